/*
 * Exercises VoiceService without a microphone or a network: a speech double stands in for the
 * platform layer and a fake API answers the requests. The two parsers are checked as plain
 * text-to-text tables, while the listening and command tests first set an outcome or an answer and
 * then look at both the result and what was sent.
 */
import { installFakeApi, ok } from '../../test/fake_api';
import { speech } from '../platform/speech';
import { createSpeechDouble } from '../platform/speech_double';
import { VoiceService } from './voice_service';

// Jest hoists this call above the imports, so the service receives the double too. The factory has
// to load it through requireActual because the imported createSpeechDouble may not be used inside
// it.
jest.mock('../platform/speech', () => ({
  speech: jest.requireActual('../platform/speech_double').createSpeechDouble(),
}));
/**
 * The same object the service calls, cast so that the tests reach its controls.
 */
const double = speech as ReturnType<typeof createSpeechDouble>;

const api = installFakeApi();
beforeEach(() => double.reset());

describe('parseTelefon', () => {
  // Text is lower-cased, whole digit words are replaced, then everything but digits is dropped:
  // 'DÖRT 5 üç' becomes '4 5 3', then '453'. A 0 is put in front only for exactly ten digits
  // beginning with 5.
  test.each([
    ['ten digit words beginning with beş', 'beş üç iki bir iki üç dört beş altı yedi', '05321234567'],
    ['a typed eleven-digit number with blanks', '0532 123 45 67', '05321234567'],
    ['ten typed digits beginning with 5', '532 123 4567', '05321234567'],
    ['ten digits not beginning with 5', '2321234567', '2321234567'],
    ['three separate digits', 'bir iki üç', '123'],
    ['words and digits mixed, in capitals', 'DÖRT 5 üç', '453'],
    ['neither digits nor digit words', 'merhaba dünya', ''],
    ['a word that only begins with a digit word', 'birinci sekizinci', ''],
    ['digit words standing alone among others', 'üç elma, beş armut, altı', '356'],
    ['a digit word joined by an underscore', 'bir_iki', ''],
    ['the empty text', '', ''],
  ])('%s', (_what, text, expected) => {
    expect(VoiceService.parseTelefon(text)).toBe(expected);
  });
});

describe('parseAdSoyad', () => {
  test.each([
    ['two words in mixed case, two blanks between', 'aHMET  yILMAZ', 'Ahmet  Yilmaz'],
    ['a word beginning with a lower-case i', 'ismail kaya', 'Ismail Kaya'],
    ['a dotless ı at the start', 'ılgaz', 'Ilgaz'],
    ['blanks around', '  ayşe  ', 'Ayşe'],
    ['blanks only', '   ', ''],
    ['the empty text', '', ''],
  ])('%s', (_what, text, expected) => {
    expect(VoiceService.parseAdSoyad(text)).toBe(expected);
  });
});

describe('listen', () => {
  test.each([
    ['recognised text', () => double.hear('taksi çağır'), 'taksi çağır'],
    ['nothing heard or cancelled', () => double.silence(), ''],
    ['a platform failure', () => double.fail('busy'), ''],
  ])('%s', async (_what, outcome, expected) => {
    // The promise is held, not awaited, because outcome() supplies its result only afterwards.
    const heard = VoiceService.listen();
    outcome();
    await expect(heard).resolves.toBe(expected);
    expect(double.locales()).toEqual(['tr-TR']);
  });

  test('a device without recognition and a layer that throws both give the empty text', async () => {
    double.setAvailable(false);
    await expect(VoiceService.listen()).resolves.toBe('');
    await expect(VoiceService.isAvailable()).resolves.toBe(false);
    // Here the rejection comes from the speech layer itself, so this covers the catch in listen().
    jest.spyOn(speech, 'listen').mockRejectedValueOnce(new Error('boom'));
    await expect(VoiceService.listen()).resolves.toBe('');
  });
});

describe('processVoiceInput', () => {
  test('a blank text is refused without a request', async () => {
    await expect(VoiceService.processVoiceInput('  \n ', 'Karşıyaka', 'user')).resolves.toEqual({
      success: false,
      message: 'Boş metin',
      intent: '',
      data: {},
    });
    expect(api.calls()).toEqual([]);
  });

  test('sends the text untrimmed with the role and the district, and reads the answer', async () => {
    api.on('app/api/voice_assistant.php', ok({ category_name: 'Berber' }, { intent: 'kategori_sec' }));
    const answer = await VoiceService.processVoiceInput(' berberler ', '', 'tradesman');
    const [call] = api.calls('app/api/voice_assistant.php');
    expect(call?.method).toBe('POST');
    // Comparing entries also fixes the order of the parameters; role precedes district here, the
    // reverse of processVoiceInput's arguments.
    expect(Object.entries(call?.params ?? {})).toEqual([
      ['text', ' berberler '],
      ['role', 'tradesman'],
      ['district', ''],
    ]);
    expect(answer).toEqual({
      success: true,
      message: '',
      intent: 'kategori_sec',
      data: { category_name: 'Berber' },
    });
  });

  test('a failed request comes back as an unsuccessful answer with its message', async () => {
    // The data is a text rather than an object, and the answer is still expected to carry {}.
    api.on('app/api/voice_assistant.php', { success: false, message: 'Bağlantı hatası: kapalı', data: 'x' });
    await expect(VoiceService.processVoiceInput('x', 'K', 'user')).resolves.toEqual({
      success: false,
      message: 'Bağlantı hatası: kapalı',
      intent: '',
      data: {},
    });
  });
});
