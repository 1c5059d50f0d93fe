/** Answers every request with one body (or failure) and keeps the addresses asked for. */
export function recordingFetch(answer: () => Response | Promise<Response>) {
  const urls: URL[] = [];
  const fetchImpl = (async (input: string | URL | Request) => {
    urls.push(new URL(input instanceof Request ? input.url : input));
    return answer();
  }) as typeof fetch;
  return { urls, fetchImpl };
}

export const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
