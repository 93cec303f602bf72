// A fake backend for screen tests: answers per script path (and action), records every call.
// Install it in a test file with `const api = installFakeApi();` (it restores the real client after
// each test), then script answers with `api.on(path, answer)` or `api.on(path, action, answer)`.
import { type ApiAnswer, ApiService, clientFailure, isClientFailure } from '../src/services/api_service';
import type { FakeTarget } from './wire_fakes';

export {
  builder,
  category,
  fakeApi,
  order,
  session,
  shopListing,
  slide,
  type SlideRecord,
} from './wire_fakes';

export type FakeMethod = 'GET' | 'POST' | 'MULTIPART';

export interface FakeCall {
  method: FakeMethod;
  path: string;
  /** The query parameters (a POST's path query too), the JSON body or the multipart fields. */
  params: Record<string, unknown>;
  /** The "action" parameter, '' when there is none. */
  action: string;
  /** Multipart file parts by field name (file paths). */
  files?: Record<string, string>;
}

export type FakeAnswer = ApiAnswer | ((call: FakeCall) => ApiAnswer | Promise<ApiAnswer>);

export interface FakeApi {
  /** Answers every call to `path` (its actions included, unless they have their own answer). */
  on(path: string, answer: FakeAnswer): FakeApi;
  /** Answers the calls to `path` with this "action". */
  on(path: string, action: string, answer: FakeAnswer): FakeApi;
  /** Answers the calls of a declared script's action (`fakeApi.siparislerim`). */
  on(target: FakeTarget, answer: FakeAnswer): FakeApi;
  /** The calls made so far, optionally only those to `path` (and `action`). */
  calls(path?: string, action?: string): FakeCall[];
  /** Forgets the scripted answers and the recorded calls. */
  reset(): void;
}

/** A success envelope with `data` and further top-level keys. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}): ApiAnswer {
  return { success: true, ...(data === undefined ? {} : { data }), ...extra };
}

/** A refusal envelope with its message. */
export function fail(message = 'Hata', extra: Record<string, unknown> = {}): ApiAnswer {
  return { success: false, message, ...extra };
}

/** The client's own failure after a time-out or a lost connection (no answer of the service). */
export function transportFailure(reason = 'zaman aşımı (60 sn)'): ApiAnswer {
  return clientFailure(`Bağlantı hatası: ${reason}`);
}

/** What an unscripted call gets: a transport failure, so screens show their error state. */
const unscripted = () => transportFailure('unscripted');

export function installFakeApi(): FakeApi {
  const answers = new Map<string, FakeAnswer>();
  const recorded: FakeCall[] = [];

  const keyOf = (path: string, action?: string) => (action === undefined ? path : `${path}#${action}`);

  async function dispatch(call: FakeCall): Promise<ApiAnswer> {
    recorded.push(call);
    const answer = answers.get(keyOf(call.path, call.action)) ?? answers.get(keyOf(call.path));
    if (answer === undefined) return unscripted();
    if (typeof answer === 'function') return await answer(call);
    // A copy per call, so a screen that writes into its answer changes no later one.
    return isClientFailure(answer) ? clientFailure(String(answer.message)) : structuredClone(answer);
  }

  const actionOf = (params: Record<string, unknown>) =>
    typeof params.action === 'string' ? params.action : '';
  /** A multipart form's action: its own field, else the one in its JSON "payload" (the service reads both). */
  const multipartActionOf = (fields: Record<string, unknown>) => {
    if (actionOf(fields) !== '' || typeof fields.payload !== 'string') return actionOf(fields);
    try {
      const payload: unknown = JSON.parse(fields.payload);
      return typeof payload === 'object' && payload !== null
        ? actionOf(payload as Record<string, unknown>)
        : '';
    } catch {
      return '';
    }
  };
  const pathOnly = (path: string) => path.split('?')[0] ?? path;
  const withPathQuery = (path: string, params: Record<string, unknown>) => {
    const query = path.includes('?') ? Object.fromEntries(new URLSearchParams(path.split('?')[1])) : {};
    return { ...query, ...params };
  };

  const spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    spies.push(
      jest.spyOn(ApiService, 'get').mockImplementation(async (path, params) => {
        const all = withPathQuery(path, { ...(params ?? {}) });
        return dispatch({ method: 'GET', path: pathOnly(path), params: all, action: actionOf(all) });
      }),
      // A query written into a POST's path (its "action" among them) counts as parameters; the body wins.
      jest.spyOn(ApiService, 'post').mockImplementation(async (path, body) => {
        const all = withPathQuery(path, { ...body });
        return dispatch({ method: 'POST', path: pathOnly(path), params: all, action: actionOf(all) });
      }),
      jest.spyOn(ApiService, 'postMultipart').mockImplementation(async (path, fields, options = {}) => {
        const files: Record<string, string> = {};
        if (options.filePath) files.resim = options.filePath;
        Object.assign(files, options.files ?? {});
        return dispatch({
          method: 'MULTIPART',
          path,
          params: { ...fields },
          action: multipartActionOf(fields),
          files,
        });
      }),
    );
  });
  afterEach(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
    answers.clear();
    recorded.length = 0;
  });

  const api: FakeApi = {
    on(pathOrTarget: string | FakeTarget, actionOrAnswer: string | FakeAnswer, maybeAnswer?: FakeAnswer) {
      if (typeof pathOrTarget !== 'string') {
        const { path, action } = pathOrTarget;
        answers.set(action === '' ? keyOf(path) : keyOf(path, action), actionOrAnswer as FakeAnswer);
        return api;
      }
      const path = pathOrTarget;
      if (typeof actionOrAnswer === 'string') answers.set(keyOf(path, actionOrAnswer), maybeAnswer ?? ok());
      else answers.set(keyOf(path), actionOrAnswer);
      return api;
    },
    calls(path?: string, action?: string) {
      return recorded.filter(
        (c) => (path === undefined || c.path === path) && (action === undefined || c.action === action),
      );
    },
    reset() {
      answers.clear();
      recorded.length = 0;
    },
  };
  return api;
}
