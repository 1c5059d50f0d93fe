/** Scheme and authority of an absolute address ("https://api.tidora.in:8443"), in lower case. */
function originOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]+)/i.exec(url.trim())?.[1]?.toLowerCase();
}

/**
 * The customer's session, for a request our axios client does not send itself (a host outside
 * the API's base path): only when `host` is our own server (the origin of the API's base
 * address). Google, Razorpay or any other host never sees the token; an address that only
 * looks alike (another port, a longer name, a user part) is another host.
 */
export function sessionHeaders(
  host: string,
  apiBaseUrl: string | undefined,
  sessionToken: string | undefined,
): Record<string, string> {
  if (!sessionToken || !apiBaseUrl) return {};
  const ours = originOf(apiBaseUrl);
  return ours !== undefined && originOf(host) === ours
    ? { Authorization: `Bearer ${sessionToken}` }
    : {};
}
