// A tiny HTTP server for tests: answers a scripted status, body and delay per path and records
// every request. Tests using it run in the environment of test/node_fetch_environment.js.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedAnswer {
  status?: number;
  /** A text or bytes are sent as they are; anything else as JSON (default {"success": true}). */
  body?: unknown;
  /** Milliseconds before the answer begins. */
  delayMs?: number;
  /** Milliseconds between the start of the answer (status and headers) and its body. */
  bodyDelayMs?: number;
  /** Never answer (the request stays open until the server closes). */
  hang?: boolean;
  headers?: Record<string, string>;
}

export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  value: string;
}

export interface RecordedRequest {
  method: string;
  /** The path without the leading "/" and without the query. */
  path: string;
  /** The raw query text as sent (without "?"). */
  rawQuery: string;
  query: [string, string][];
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text(): string;
  json(): unknown;
  /** The parts of a multipart/form-data body, in order. */
  parts(): RecordedPart[];
}

export interface FixtureServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** Scripts the answer for a path (no leading "/"); a function sees the request. */
  answer(path: string, answer: ScriptedAnswer | ((req: RecordedRequest) => ScriptedAnswer)): void;
  /** Forgets scripted answers and recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

function parseMultipart(body: Buffer, contentType: string | undefined): RecordedPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return [];
  const parts: RecordedPart[] = [];
  for (const chunk of body.toString('latin1').split(`--${mark}`).slice(1)) {
    if (chunk.startsWith('--')) break;
    const [head = '', ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
    const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    parts.push({
      name,
      ...(filename !== undefined ? { filename } : {}),
      ...(type !== undefined ? { contentType: type.trim() } : {}),
      value: Buffer.from(value, 'latin1').toString('utf8'),
    });
  }
  return parts;
}

export async function startFixtureServer(): Promise<FixtureServer> {
  const scripted = new Map<string, ScriptedAnswer | ((req: RecordedRequest) => ScriptedAnswer)>();
  const requests: RecordedRequest[] = [];
  // Delayed answers still waiting when the server closes are dropped: a pending timer would keep the
  // test worker alive after its last test.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rawUrl = req.url ?? '/';
      const q = rawUrl.indexOf('?');
      const path = (q < 0 ? rawUrl : rawUrl.slice(0, q)).replace(/^\//, '');
      const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path,
        rawQuery,
        query: [...new URLSearchParams(rawQuery)],
        headers: req.headers,
        body,
        text: () => body.toString('utf8'),
        json: () => JSON.parse(body.toString('utf8')),
        parts: () => parseMultipart(body, req.headers['content-type']),
      };
      requests.push(recorded);
      const script = scripted.get(path);
      const a = (typeof script === 'function' ? script(recorded) : script) ?? { body: { success: true } };
      if (a.hang) return;
      const payload =
        typeof a.body === 'string' || Buffer.isBuffer(a.body)
          ? a.body
          : JSON.stringify(a.body === undefined ? { success: true } : a.body);
      const finish = () => {
        res.writeHead(a.status ?? 200, a.headers ?? {});
        if (!a.bodyDelayMs) {
          res.end(payload);
          return;
        }
        res.flushHeaders();
        later(() => res.end(payload), a.bodyDelayMs);
      };
      // No timer unless asked for: tests with fake timers still get their answers.
      if (a.delayMs) later(finish, a.delayMs);
      else finish();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answer: (path, answer) => void scripted.set(path, answer),
    reset: () => {
      scripted.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Puts Node's own fetch in place of the preset's for the tests of the calling file. */
export function withNodeFetch(): void {
  let original: typeof fetch;
  beforeAll(() => {
    original = globalThis.fetch;
    const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
    if (!nodeFetch) throw new Error('Run this test file in test/node_fetch_environment.js');
    globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = original;
  });
}
