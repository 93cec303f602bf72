// The plain HTTP client of the booking script: no time limit and no headers but those a caller gives.
// It yields the status and the decoded JSON body; a transport failure or a body that is not JSON throws,
// and the caller turns that into its own message.
export type PlainResponse = { status: number; body: unknown };

async function decoded(response: Response): Promise<PlainResponse> {
  const text = await response.text();
  return { status: response.status, body: JSON.parse(text) as unknown };
}

export const plainHttp = {
  async get(url: string): Promise<PlainResponse> {
    return decoded(await fetch(url, { method: 'GET' }));
  },

  /** POST of a form-encoded body, fields in their order. */
  async postForm(url: string, fields: readonly [string, string][], headers: Record<string, string> = {}) {
    const body = new URLSearchParams([...fields]).toString();
    return decoded(
      await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        body,
      }),
    );
  },

  /** POST of a JSON body. */
  async postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
    return decoded(
      await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }),
    );
  },
};
