/**
 * Opens a web address in a new tab, so the app keeps its own; false when the browser refused the
 * tab (a pop-up blocker). The new page gets no handle back to this one. Any other address (tel:,
 * mailto:) goes to the system's handler from this page: a tab for it would stay behind empty.
 */
export async function openExternalAddress(address: string): Promise<boolean> {
  if (!/^https?:/i.test(address)) {
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.click();
    return true;
  }
  const tab = window.open(address, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}
