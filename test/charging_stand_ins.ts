// The charging-station stand-ins (server/public_services/stand_in_server.ts) on a port of their own,
// for tests of the app's sources. Tests using it run in the environment of test/node_fetch_environment.js.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

export type OverpassMode = 'ok' | 'fail' | 'stall' | 'no-elements';

/** A request as the stand-ins recorded it. */
export interface StandInRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  userAgent: string | null;
  accept: string | null;
  acceptLanguage: string | null;
}

export interface ChargingStandIns {
  /** The origin the stand-ins answer on; they also answer below "/stand-in/" there. */
  url: string;
  /** How each Overpass server answers from now on. */
  overpass(modes: { main?: OverpassMode; mirror?: OverpassMode }): Promise<void>;
  /** The requests since the last `forget`. */
  requests(): Promise<StandInRequest[]>;
  forget(): Promise<void>;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');
// Node's own fetch, kept by the test environment (the preset's fetch reaches no socket under Jest).
const nodeFetch = (): typeof fetch => {
  const f = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (!f) throw new Error('Run this test file in test/node_fetch_environment.js');
  return f;
};

export async function startChargingStandIns(): Promise<ChargingStandIns> {
  const proc: ChildProcess = spawn(
    process.execPath,
    ['server/public_services/stand_in_server.ts', '--port', '0'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`stand-ins did not start:\n${seen}`)), 15_000);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(seen);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    proc.stdout?.on('data', onData);
    proc.stderr?.on('data', onData);
    proc.once('exit', (code) => reject(new Error(`stand-ins exited with ${String(code)}:\n${seen}`)));
  });
  return {
    url,
    async overpass(modes) {
      const res = await nodeFetch()(`${url}/control`, { method: 'POST', body: JSON.stringify(modes) });
      if (res.status !== 200) throw new Error(`control refused: ${await res.text()}`);
    },
    async requests() {
      return (await (await nodeFetch()(`${url}/requests`)).json()) as StandInRequest[];
    },
    async forget() {
      await nodeFetch()(`${url}/requests`, { method: 'DELETE' });
    },
    async stop() {
      if (proc.exitCode !== null) return;
      const exited = new Promise((resolve) => proc.once('exit', resolve));
      proc.kill('SIGTERM');
      await exited;
    },
  };
}
