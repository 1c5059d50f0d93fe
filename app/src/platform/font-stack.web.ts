/**
 * How a script's family and Poppins combine into one `fontFamily`, in the browser: a CSS font list.
 * The script's family leads, so its metrics set the line; its web file holds only the characters
 * Poppins lacks, and the browser takes everything else (Latin, digits, "₹") from Poppins.
 */
export function fontStack(scriptFamily: string, latinFamily: string): string {
  return `${scriptFamily}, ${latinFamily}`;
}
