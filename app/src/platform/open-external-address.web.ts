/**
 * Opens the address in a new tab, so the app keeps its own; false when the browser refused the
 * tab (a pop-up blocker). The new page gets no handle back to this one.
 */
export async function openExternalAddress(address: string): Promise<boolean> {
  const tab = window.open(address, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}
