/** A browser opens a document in a new tab. */
export async function openDocument(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
