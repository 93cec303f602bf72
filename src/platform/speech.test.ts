/*
 * Drives `speech.listen` through a fake recogniser and checks which result each order of events
 * leads to. `beforeEach` makes `addListener` file the callbacks by event name in a shared map, and
 * `emit` plays the native side by calling them. Because `listen` awaits the permission before it
 * subscribes, a test has to let pending promises run before it emits, or the events would reach
 * nobody.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { speech } from './speech';
import type { ListenResult } from './speech.types';

// Fixes the device language, so the test that passes no locale does not depend on the machine it
// runs on.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'tr-TR' }] }));

// The recogniser's events, as the native module delivers them.
type Listener = (event: unknown) => void;
const listeners = new Map<string, Set<Listener>>();
const recognizer = ExpoSpeechRecognitionModule as unknown as Record<string, jest.Mock>;

function emit(name: string, event: unknown = null): void {
  // Loops over a copy because a finishing event makes `listen` remove its listeners during the
  // loop.
  for (const l of [...(listeners.get(name) ?? [])]) l(event);
}

beforeEach(() => {
  listeners.clear();
  recognizer.isRecognitionAvailable!.mockReturnValue(true);
  recognizer.requestPermissionsAsync!.mockResolvedValue({ granted: true });
  // Also forgets earlier calls, which the `not.toHaveBeenCalled` check below depends on.
  recognizer.start!.mockReset();
  recognizer.addListener!.mockImplementation((name: string, l: Listener) => {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(l);
    // Really removes the callback, so a set that is not empty at the end reveals a forgotten
    // listener.
    return { remove: () => listeners.get(name)!.delete(l) };
  });
});

const result = (transcript: string, isFinal: boolean) => ({
  isFinal,
  results: [{ transcript, confidence: 1 }],
});

// Each row holds a title, the events to emit and the expected result. The network failure has an
// empty `message`, so the expected 'network' shows that the error code is what is passed on.
test.each<[string, () => void, ListenResult]>([
  [
    'a final result',
    () => emit('result', result('taksi çağır', true)),
    { kind: 'text', text: 'taksi çağır' },
  ],
  [
    'a partial result, then the end',
    () => {
      // Not final, so `listen` must keep this text until 'end' arrives.
      emit('result', result('nöbetçi', false));
      emit('end');
    },
    { kind: 'text', text: 'nöbetçi' },
  ],
  ['the end without a result', () => emit('end'), { kind: 'nothing' }],
  ['no speech', () => emit('error', { error: 'no-speech', message: '' }), { kind: 'nothing' }],
  ['cancelled', () => emit('error', { error: 'aborted', message: '' }), { kind: 'nothing' }],
  [
    'the microphone refused',
    () => emit('error', { error: 'not-allowed', message: '' }),
    { kind: 'unavailable' },
  ],
  [
    'a network failure',
    () => emit('error', { error: 'network', message: '' }),
    { kind: 'error', message: 'network' },
  ],
])('%s', async (_what, events, expected) => {
  const heard = speech.listen({ locale: 'tr-TR' });
  // Two turns of the promise queue let the mocked permission resolve and `listen` go on to
  // `start`.
  await Promise.resolve();
  await Promise.resolve();
  expect(recognizer.start).toHaveBeenCalledWith(
    expect.objectContaining({ lang: 'tr-TR', continuous: false }),
  );
  events();
  await expect(heard).resolves.toEqual(expected);
  // every listener is removed once the recognition is over
  expect([...listeners.values()].every((set) => set.size === 0)).toBe(true);
});

test('a device without a recogniser, or a refused permission, is unavailable without starting', async () => {
  recognizer.isRecognitionAvailable!.mockReturnValue(false);
  await expect(speech.listen({ locale: 'tr-TR' })).resolves.toEqual({ kind: 'unavailable' });
  await expect(speech.isAvailable()).resolves.toBe(false);
  // Available again, so that the second half gets as far as the permission question.
  recognizer.isRecognitionAvailable!.mockReturnValue(true);
  recognizer.requestPermissionsAsync!.mockResolvedValue({ granted: false });
  await expect(speech.listen({ locale: 'tr-TR' })).resolves.toEqual({ kind: 'unavailable' });
  expect(recognizer.start).not.toHaveBeenCalled();
});

test('partial results reach the listener while the speaker talks, in the device’s language', async () => {
  const partials: string[] = [];
  const heard = speech.listen({ onPartial: (text) => partials.push(text) });
  await Promise.resolve();
  await Promise.resolve();
  expect(recognizer.start).toHaveBeenCalledWith(expect.objectContaining({ interimResults: true }));
  expect(recognizer.start).toHaveBeenCalledWith(expect.objectContaining({ lang: 'tr-TR' }));
  emit('result', result('Otogar', false));
  emit('result', result('Otogar lütfen', false));
  emit('result', result('Otogar lütfen', true));
  await expect(heard).resolves.toEqual({ kind: 'text', text: 'Otogar lütfen' });
  // Three results but two partials: the final text comes only through the promise.
  expect(partials).toEqual(['Otogar', 'Otogar lütfen']);
});
