import { useEffect } from 'react';

/** Keeps the browser tab's title on the app's name. */
export function useAppTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}
