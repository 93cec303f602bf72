/*
 * Drives useVoiceCommand through a one-button component, with a speech double as the microphone
 * and a fake API as the interpreting service. A tap starts listening, the double then supplies
 * words or silence, and the results are read from the state text, the snack bar, the recorded
 * requests and the callback mocks. The double, the mocks and the once-only notice outlive a single
 * test, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { speech } from '@/platform/speech';
import type { createSpeechDouble } from '@/platform/speech_double';
import { AuthNotifier } from '@/providers/auth_provider';
import { fakeApi, installFakeApi } from '../../../../test/fake_api';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { resetNoRecognitionNotice, useVoiceCommand } from './use_voice_command';

// Jest hoists this above the imports, so the factory loads the double with requireActual instead
// of using an imported name.
jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech_double').createSpeechDouble(),
}));
const double = speech as ReturnType<typeof createSpeechDouble>;
const api = installFakeApi();
const VOICE = 'app/api/voice_assistant.php';

const callbacks = {
  onCategorySelect: jest.fn(),
  onTabSelect: jest.fn(),
  onLojistikCagri: jest.fn(),
  onIsIlanlariGit: jest.fn(),
};

function Harness({ district }: { district: string }) {
  // The hook's dinliyor is shown as text, so a test can tell when listening has started and ended.
  const { dinliyor, sesliKomut } = useVoiceCommand(district, callbacks);
  return (
    <Pressable testID="mic" onPress={() => void sesliKomut()}>
      <Text testID="state">{dinliyor ? 'listening' : 'idle'}</Text>
    </Pressable>
  );
}

/**
 * Keeps the hook's debug lines off the console and records them for the test that searches the
 * log.
 */
const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});

beforeEach(async () => {
  double.reset();
  // The notice flag lives in the hook's module; left set, it would make the no-recognition test
  // depend on test order.
  resetNoRecognitionNotice();
  debug.mockClear();
  for (const fn of Object.values(callbacks)) fn.mockClear();
  await AuthNotifier.loadFromPrefs();
});

const open = (district = 'Karşıyaka') => renderWithProviders(<Harness district={district} />);
const tap = () => fireEvent.press(screen.getByTestId('mic'));
const snack = () => screen.queryByTestId('snackbar');

test('a command is heard, interpreted for the district and role, and handed over with the callbacks', async () => {
  api.on(
    fakeApi.voiceAssistant,
    fakeApi.voiceAssistant.ok({ category_name: 'Berber' }, { intent: 'kategori_sec' }),
  );
  await open();
  await tap();
  expect(screen.getByTestId('state')).toHaveTextContent('listening');
  // The async act lets the whole chain settle: listening ends, the request is sent, and its answer
  // reaches the handler.
  await act(async () => double.hear('berberleri göster'));
  expect(screen.getByTestId('state')).toHaveTextContent('idle');
  expect(api.calls(VOICE).map((c) => c.params)).toEqual([
    { text: 'berberleri göster', role: 'user', district: 'Karşıyaka' },
  ]);
  expect(callbacks.onCategorySelect).toHaveBeenCalledWith('Berber');
});

test('what was heard is shown for 2 s while it is analysed, but never written to the log', async () => {
  // Assigned only when the fake endpoint is called, so it can be used only after words were heard.
  // Until then the request stays pending and the analysing message can be checked.
  let answer!: (a: Record<string, unknown>) => void;
  api.on(fakeApi.voiceAssistant, () => new Promise((r) => (answer = r)));
  await open();
  await tap();
  await act(async () => double.hear('05321234567 numaralı Ayşe Yılmaz'));
  expect(snack()).toHaveTextContent(
    /🤖 DorvakCin dinledi: "05321234567 numaralı Ayşe Yılmaz" \(Analiz ediliyor\.\.\.\)/,
  );
  await act(async () =>
    answer(fakeApi.voiceAssistant.ok({ query: 'Ayşe Yılmaz gizli' }, { intent: 'uzaya_git' })),
  );
  const logged = debug.mock.calls.flat().join('\n');
  // Proves that logging is on; without it the negative check below would also pass on an empty
  // log.
  expect(logged).toContain('[Voice] Sesli komut dinleme başlatılıyor...');
  expect(logged).not.toMatch(/0532|Ayşe|Yılmaz|gizli/);
});

test('nothing heard: the 1 s message, nothing sent', async () => {
  await open();
  await tap();
  await act(async () => double.silence());
  expect(snack()).toHaveTextContent(/Ses algılanamadı veya iptal edildi\./);
  expect(api.calls(VOICE)).toEqual([]);
});

// The first tap leaves the listening pending, so the second returns early on dinliyor and the
// double is started once.
test('taps while listening are ignored', async () => {
  await open();
  await tap();
  await tap();
  expect(double.started()).toBe(1);
});

test('a device without recognition is told so once; later taps go the usual way', async () => {
  double.setAvailable(false);
  await open();
  await tap();
  await act(async () => {});
  expect(snack()).toHaveTextContent(/Bu cihazda ses tanıma kullanılamıyor/);
  expect(double.started()).toBe(0);
  // The notice was given, so this tap skips the availability check, goes on to listen and ends
  // with the empty-text message.
  await tap();
  await act(async () => {});
  expect(snack()).toHaveTextContent(/Ses algılanamadı veya iptal edildi\./);
});

test('a home that closes while the answer is awaited hands nothing over', async () => {
  let answer!: (a: Record<string, unknown>) => void;
  api.on(fakeApi.voiceAssistant, () => new Promise((r) => (answer = r)));
  const view = await open();
  await tap();
  await act(async () => double.hear('taksi'));
  // Must come before the answer: callbacks passed to mutate are not run once the component has
  // unmounted.
  await act(async () => view.unmount());
  await act(async () => answer(fakeApi.voiceAssistant.ok({}, { intent: 'taksi_cagir' })));
  expect(callbacks.onLojistikCagri).not.toHaveBeenCalled();
});
