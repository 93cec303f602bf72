// The charging-station stand-ins on a port of their own, for the app's tests of the sources:
//
//   node server/public_services/stand_in_server.ts [--port N] [--ocm-key KEY]
//
// prints "listening on http://127.0.0.1:PORT" and serves the stand-ins at the root (and below /stand-in/,
// where the service has them), recording every request. A test steers it through two paths of its own: POST /control with {"main": mode, "mirror":
// mode} sets how each Overpass server answers ("ok", "fail", "stall", "no-elements"), GET /requests
// gives the recorded requests and DELETE /requests forgets them.
import http from 'node:http';
import { parseArgs } from 'node:util';

import { type OverpassMode, PublicStandIns } from './charging_sources.ts';
import { DEFAULT_OCM_STAND_IN_KEY } from './stand_in_keys.ts';

const MODES: readonly OverpassMode[] = ['ok', 'fail', 'stall', 'no-elements'];
const MAX_BODY = 64 * 1024;

const { values } = parseArgs({
  options: { port: { type: 'string', default: '0' }, 'ocm-key': { type: 'string' } },
});

const standIns = new PublicStandIns({ ocmKey: values['ocm-key'] ?? DEFAULT_OCM_STAND_IN_KEY, record: true });
const stalled = new Set<http.ServerResponse>();

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      text += chunk;
      if (text.length > MAX_BODY) reject(new Error('body too large'));
    });
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

function send(res: http.ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

function control(body: string): boolean {
  const asked = JSON.parse(body) as Record<string, unknown>;
  for (const server of ['main', 'mirror'] as const) {
    const mode = asked[server];
    if (mode === undefined) continue;
    if (!MODES.includes(mode as OverpassMode)) return false;
    standIns.overpass[server] = mode as OverpassMode;
  }
  return true;
}

const server = http.createServer((req, res) => {
  void (async () => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // The app's default addresses name the stand-ins below /stand-in/, as the service serves them.
    url.pathname = url.pathname.replace(/^\/stand-in(?=\/)/, '');
    const body = await readBody(req);
    if (url.pathname === '/control' && req.method === 'POST') {
      const done = control(body);
      return send(res, done ? 200 : 400, 'application/json', JSON.stringify({ ok: done }));
    }
    if (url.pathname === '/requests') {
      if (req.method === 'DELETE') standIns.requests.length = 0;
      return send(res, 200, 'application/json', JSON.stringify(standIns.requests));
    }
    const type = String(req.headers['content-type'] ?? '');
    const answer = standIns.answer({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      form: type.startsWith('application/x-www-form-urlencoded')
        ? new URLSearchParams(body)
        : new URLSearchParams(),
      headers: {
        'user-agent': req.headers['user-agent'],
        accept: req.headers.accept,
        'accept-language': req.headers['accept-language'],
      },
    });
    if (answer === null) return send(res, 404, 'text/plain', 'not found');
    if ('stall' in answer) {
      stalled.add(res);
      res.on('close', () => stalled.delete(res));
      return undefined;
    }
    return send(res, answer.status, answer.contentType, answer.body);
  })().catch(() => send(res, 400, 'text/plain', 'bad request'));
});

server.listen(Number(values.port), '127.0.0.1', () => {
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  process.stdout.write(`listening on http://127.0.0.1:${port}\n`);
});

function stop(): void {
  for (const res of stalled) res.destroy();
  server.close(() => process.exit(0));
  server.closeAllConnections();
}
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
