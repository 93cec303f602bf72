// The plain HTTP client of the scripts and public services the app asks without its backend client:
// no headers but those a caller gives, and no time limit unless the caller sets one. It yields the
// status and the decoded JSON body; a transport failure, the time limit or a body that is not JSON
// throws, and the caller turns that into its own message.
export type PlainResponse = { status: number; body: unknown };
export type PlainTextResponse = { status: number; text: string };

export type PlainOptions = {
  headers?: Record<string, string>;
  /** Gives up (throws) when the whole answer has not arrived within this many milliseconds. */
  timeoutMs?: number;
};

export class PlainTimeoutError extends Error {
  constructor(ms: number) {
    super(`zaman aşımı (${ms} ms)`);
    this.name = 'PlainTimeoutError';
  }
}

async function request(
  url: string,
  init: RequestInit,
  timeoutMs: number | undefined,
): Promise<PlainTextResponse> {
  if (timeoutMs === undefined) return read(await fetch(url, init));
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new PlainTimeoutError(timeoutMs));
    }, timeoutMs);
  });
  try {
    return await Promise.race([fetch(url, { ...init, signal: controller.signal }).then(read), expired]);
  } finally {
    clearTimeout(timer);
  }
}

async function read(response: Response): Promise<PlainTextResponse> {
  return { status: response.status, text: await response.text() };
}

async function decoded(answer: Promise<PlainTextResponse>): Promise<PlainResponse> {
  const { status, text } = await answer;
  return { status, body: JSON.parse(text) as unknown };
}

export const plainHttp = {
  async get(url: string, options: PlainOptions = {}): Promise<PlainResponse> {
    return decoded(plainHttp.getText(url, options));
  },

  /** GET whose body is left as text, for a caller that looks at the status before decoding. */
  async getText(url: string, options: PlainOptions = {}): Promise<PlainTextResponse> {
    const init: RequestInit =
      options.headers === undefined ? { method: 'GET' } : { method: 'GET', headers: options.headers };
    return request(url, init, options.timeoutMs);
  },

  /** POST of a form-encoded body, fields in their order. */
  async postForm(
    url: string,
    fields: readonly [string, string][],
    headers: Record<string, string> = {},
    options: Omit<PlainOptions, 'headers'> = {},
  ): Promise<PlainResponse> {
    const body = new URLSearchParams([...fields]).toString();
    return decoded(
      request(
        url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
          body,
        },
        options.timeoutMs,
      ),
    );
  },

  /** POST of a JSON body. */
  async postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<PlainResponse> {
    return decoded(
      request(
        url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers },
          body: JSON.stringify(body),
        },
        undefined,
      ),
    );
  },
};
