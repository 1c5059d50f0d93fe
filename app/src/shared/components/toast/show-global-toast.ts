// Filled in by the toast overlay: shows the no-internet toast over the root navigator.
export function showGlobalToast(): void {}
