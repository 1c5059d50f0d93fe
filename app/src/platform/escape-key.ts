// A phone has no Escape key; its back button reaches dialogs through their own dismissal.
export function onEscapeKey(_handler: () => void): () => void {
  return () => {};
}
