import { Fragment, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

interface OpenSheet {
  id: number;
  element: ReactNode;
}

const sheetStore = createStore<{ sheets: readonly OpenSheet[] }>(() => ({ sheets: [] }));
let nextId = 1;

/**
 * Opens a bottom sheet over the current screen from anywhere (a header, a form, a controller) and
 * resolves with what the sheet closes with. `render` receives the closing function; calling it again
 * after the first time does nothing.
 */
export function presentSheet<T>(render: (close: (result: T) => void) => ReactNode): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextId++;
    let open = true;
    const close = (result: T) => {
      if (!open) return;
      open = false;
      sheetStore.setState((state) => ({ sheets: state.sheets.filter((s) => s.id !== id) }));
      resolve(result);
    };
    sheetStore.setState((state) => ({ sheets: [...state.sheets, { id, element: render(close) }] }));
  });
}

/** Takes every sheet away without an answer; for tests, whose screens are torn down between cases. */
export function discardSheets(): void {
  sheetStore.setState({ sheets: [] });
}

/** Draws the open sheets; mounted once inside the app's providers, over the navigator. */
export function SheetHost() {
  const sheets = useStore(sheetStore, (state) => state.sheets);
  return (
    <>
      {sheets.map((sheet) => (
        <Fragment key={sheet.id}>{sheet.element}</Fragment>
      ))}
    </>
  );
}
