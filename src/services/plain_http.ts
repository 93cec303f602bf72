// The plain HTTP client of the booking script: no time limit and no headers but those a caller gives.
// It yields the status and the body's text; `json()` decodes it and throws when it is not JSON, so a
// caller can look at the status before it reads the body. A transport failure throws.
export type PlainResponse = {
  status: number;
  /** The body decoded as JSON; throws when it is not JSON. */
  json(): unknown;
};

async function received(response: Response): Promise<PlainResponse> {
  const text = await response.text();
  return { status: response.status, json: () => JSON.parse(text) as unknown };
}

export const plainHttp = {
  async get(url: string): Promise<PlainResponse> {
    return received(await fetch(url, { method: 'GET' }));
  },

  /** POST of a form-encoded body, fields in their order. */
  async postForm(url: string, fields: readonly [string, string][], headers: Record<string, string> = {}) {
    const body = new URLSearchParams([...fields]).toString();
    return received(
      await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        body,
      }),
    );
  },

  /** POST of a JSON body. */
  async postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
    return received(
      await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }),
    );
  },
};
