// The browser's speech layer: the Web Speech API where there is one, and the journeys' double only
// when a journey set its flag before the app loaded.
type SpeechGlobals = {
  webkitSpeechRecognition?: unknown;
  __DORVAK_E2E_SPEECH__?: unknown;
  __dorvakSpeech?: { hear(text: string): void };
};
const g = globalThis as SpeechGlobals;

/**
 * Its starting values are the opposite of what listenInBrowser sets, so an assertion that
 * interimResults or continuous is false proves the layer wrote it.
 */
class FakeRecognition {
  static last: FakeRecognition | null = null;
  lang = '';
  interimResults = true;
  continuous = true;
  maxAlternatives = 0;
  onresult: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onend: (() => void) | null = null;
  /**
   * start is the last step of a synchronous listen, so the instance can be read from `last` as
   * soon as listen has returned its promise, without awaiting anything first.
   */
  start = jest.fn(() => {
    FakeRecognition.last = this;
  });
  abort = jest.fn();
}

/**
 * speech.web picks its layer once, while the module is evaluated. Loading it in an isolated
 * registry repeats that choice for each test, so globals that should influence it must be set
 * before load is called.
 */
function load(): typeof import('./speech.web') {
  let mod!: typeof import('./speech.web');
  jest.isolateModules(() => {
    mod = jest.requireActual('./speech.web');
  });
  return mod;
}

// The hook has to go as well as the flag: journeyDouble keeps an existing `__dorvakSpeech`, so a
// leftover double would carry its queue and waiting recognitions into the next test.
afterEach(() => {
  delete g.webkitSpeechRecognition;
  delete g.__DORVAK_E2E_SPEECH__;
  delete g.__dorvakSpeech;
  FakeRecognition.last = null;
});

test('a normal page has no double and no hook; a browser without the API has no recognition', async () => {
  const { speech } = load();
  expect(g.__dorvakSpeech).toBeUndefined();
  await expect(speech.isAvailable()).resolves.toBe(false);
  await expect(speech.listen({ locale: 'tr-TR' })).resolves.toEqual({ kind: 'unavailable' });
});

test('the Web Speech API recognises one final result in the locale', async () => {
  g.webkitSpeechRecognition = FakeRecognition;
  const { speech } = load();
  await expect(speech.isAvailable()).resolves.toBe(true);
  const heard = speech.listen({ locale: 'tr-TR' });
  const r = FakeRecognition.last!;
  expect([r.lang, r.interimResults, r.continuous]).toEqual(['tr-TR', false, false]);
  // A recognition result is a list of alternatives that also carries isFinal, hence the array with
  // a property assigned onto it.
  r.onresult?.({ results: [Object.assign([{ transcript: 'berber' }], { isFinal: true })] });
  await expect(heard).resolves.toEqual({ kind: 'text', text: 'berber' });
});

test.each([
  ['no-speech', { kind: 'nothing' }],
  ['not-allowed', { kind: 'unavailable' }],
  ['network', { kind: 'error', message: 'network' }],
])('the error %s', async (error, expected) => {
  g.webkitSpeechRecognition = FakeRecognition;
  const { speech } = load();
  const heard = speech.listen({ locale: 'tr-TR' });
  FakeRecognition.last!.onerror?.({ error });
  // Browsers send end after an error. With no words heard, end alone would give 'nothing', so the
  // 'network' row also shows that the first outcome stands.
  FakeRecognition.last!.onend?.();
  await expect(heard).resolves.toEqual(expected);
});

test('a journey that sets the flag before the app loads drives the double through the hook', async () => {
  // The browser API is present too, so the untouched `last` at the end proves that the double took
  // precedence.
  g.webkitSpeechRecognition = FakeRecognition;
  g.__DORVAK_E2E_SPEECH__ = true;
  const { speech } = load();
  const heard = speech.listen({ locale: 'tr-TR' });
  g.__dorvakSpeech!.hear('eczane');
  await expect(heard).resolves.toEqual({ kind: 'text', text: 'eczane' });
  expect(FakeRecognition.last).toBeNull();
});

test('a recognition that asks for partial results hears the words so far, in the browser’s language', async () => {
  g.webkitSpeechRecognition = FakeRecognition;
  const { speech } = load();
  const partials: string[] = [];
  const heard = speech.listen({ onPartial: (text) => partials.push(text) });
  const r = FakeRecognition.last!;
  expect([r.lang, r.interimResults]).toEqual([navigator.language, true]);
  const results = (...pieces: [string, boolean][]) =>
    pieces.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal }));
  // The pieces of each event are joined from scratch: 'Otogar', then 'Otogar ' + 'lütfen'. The
  // third event has only final pieces, so it settles the promise and makes no partial call, which
  // leaves two partials.
  r.onresult?.({ results: results(['Otogar', false]) });
  r.onresult?.({ results: results(['Otogar ', true], ['lütfen', false]) });
  r.onresult?.({ results: results(['Otogar ', true], ['lütfen', true]) });
  await expect(heard).resolves.toEqual({ kind: 'text', text: 'Otogar lütfen' });
  expect(partials).toEqual(['Otogar', 'Otogar lütfen']);
});

test('the double hands partial results to the recognition that waits', async () => {
  g.__DORVAK_E2E_SPEECH__ = true;
  const { speech } = load();
  const partials: string[] = [];
  const heard = speech.listen({ locale: 'tr-TR', onPartial: (text) => partials.push(text) });
  const double = g.__dorvakSpeech as unknown as { hearPartial(t: string): void; hear(t: string): void };
  // hearPartial leaves the recognition waiting; only hear takes it off the list and resolves it.
  double.hearPartial('Çarşı');
  double.hear('Çarşı Merkez');
  await expect(heard).resolves.toEqual({ kind: 'text', text: 'Çarşı Merkez' });
  expect(partials).toEqual(['Çarşı']);
});
