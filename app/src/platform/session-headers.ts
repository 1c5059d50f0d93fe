/**
 * The customer's session, for a request our axios client does not send itself (a host outside
 * the API's base path): only when `host` is our own server (the origin of the API's base
 * address). Google, Razorpay or any other host never sees the token.
 */
export function sessionHeaders(
  host: string,
  apiBaseUrl: string | undefined,
  sessionToken: string | undefined,
): Record<string, string> {
  if (!sessionToken || !apiBaseUrl) return {};
  const origin = (url: string) => (URL.canParse(url) ? new URL(url).origin : undefined);
  const ours = origin(apiBaseUrl);
  return ours !== undefined && origin(host) === ours
    ? { Authorization: `Bearer ${sessionToken}` }
    : {};
}
