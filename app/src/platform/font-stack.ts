/**
 * How a script's family and Poppins combine into one `fontFamily`, on the phone: Android draws a
 * text in a single family, so the script's family stands alone. It is cut with Poppins's characters
 * as well (scripts/subset-fonts.mjs), so the Latin in a Hindi or Bengali sentence still draws.
 */
export function fontStack(scriptFamily: string, _latinFamily: string): string {
  return scriptFamily;
}
