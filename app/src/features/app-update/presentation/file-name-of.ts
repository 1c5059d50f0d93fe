/** The part of a download address after its last "/", or "" when there is none. */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}
