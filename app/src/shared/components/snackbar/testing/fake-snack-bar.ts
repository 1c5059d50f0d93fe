import type { SnackBarPresenter } from '../snack-bar-presenter';
import type { SnackBarType } from '../snack-bar-type';

/** Snack bars that draw nothing and remember every one shown, for tests that check what was said. */
export function fakeSnackBar() {
  return {
    showTypedSnackBar: jest.fn<void, [string, SnackBarType]>(),
  } satisfies SnackBarPresenter;
}

export type FakeSnackBar = ReturnType<typeof fakeSnackBar>;
