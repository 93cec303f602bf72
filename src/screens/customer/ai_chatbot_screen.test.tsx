/*
 * Drives the chat screen through its test ids, with navigation, speech and link opening replaced
 * by doubles. Each question sent leaves a pending promise in a shared queue, so a test can look at
 * the waiting state before it settles the answer itself. A test therefore opens the screen, asks,
 * and only then replies; the queue and most of the doubles are reset before each test. Rows are
 * numbered from the greeting at 0, which makes the first question row 1 and its answer row 2, the
 * number found in the link and card ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Config } from '@/config';
import { closeScreen, pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { speech } from '@/platform/speech';
import type { createSpeechDouble } from '@/platform/speech_double';
import { urlLauncher } from '@/platform/url_launcher';
import { AiService } from '@/services/ai_service';
import { fakeApi } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { AiChatbotScreen } from './ai_chatbot_screen';
import { GREETING, SHORT_GREETING } from './ai_chatbot/chat_rules';

// Jest lifts these mocks above the imports, so the screen already receives the doubles when it
// loads. The other exports of the navigation module stay real.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
  closeScreen: jest.fn(),
}));
// The double is fetched inside the factory because a lifted factory runs before this file's own
// imports are available.
jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech_double').createSpeechDouble(),
}));
jest.mock('@/platform/url_launcher', () => ({
  urlLauncher: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));
/**
 * At run time this is already the double; the cast only gives the tests its extra controls, such
 * as hear, silence and started.
 */
const double = speech as ReturnType<typeof createSpeechDouble>;
const push = pushScreen as jest.Mock;
const openUrl = urlLauncher.open as jest.Mock;

type Answer = Record<string, unknown>;
/**
 * Questions still waiting for an answer, oldest first.
 */
let answers: { message: string; resolve: (a: Answer) => void }[] = [];
const chat = jest.spyOn(AiService, 'chat');

// mockReset drops the earlier implementation as well as the calls, so a new one is set in the same
// chain. It resolves nothing by itself: every question stays pending until reply() is called. The
// other mocks are only cleared, which keeps their resolved values.
beforeEach(() => {
  answers = [];
  chat
    .mockReset()
    .mockImplementation((message) => new Promise((resolve) => answers.push({ message, resolve })));
  push.mockClear();
  openUrl.mockClear();
  double.reset();
});

/**
 * The screen reads nothing but route from its props, hence the partial object and the cast.
 */
const props = { route: { key: 'ai', name: 'AiChatbotScreen' } } as unknown as ScreenProps<'AiChatbotScreen'>;
const open = () => renderWithProviders(<AiChatbotScreen {...props} />);
const input = () => screen.getByTestId('ai_chatbot.input');
/**
 * The pattern is anchored at both ends, so only bubble texts match, in row order; links, cards and
 * the typing row are left out.
 */
const texts = () => screen.queryAllByTestId(/^ai_chatbot\.message\.\d+\.text$/).map((n) => n.props.children);

/**
 * Each event is awaited so that the typed text has been rendered before the press: the send button
 * passes on the text of the latest render.
 */
async function ask(text: string) {
  await fireEvent.changeText(input(), text);
  await fireEvent.press(screen.getByTestId('ai_chatbot.send'));
}
/**
 * Settles the oldest waiting question. If nothing was sent, the queue is empty and the call
 * throws, which fails the test at this point.
 */
async function reply(answer: Answer) {
  await act(async () => answers.shift()!.resolve(answer));
}
/** The assistant's answer with `text`, no cards unless given. */
const said = (text: string, extra: Parameters<typeof fakeApi.aiAssistant.ok>[1] = {}) =>
  fakeApi.aiAssistant.ok(undefined, { reply: text, cards: [], ...extra });
/** What the client itself hands back when the request fails (no answer of the service). */
const requestFailed = (text: string): Answer => ({ success: false, reply: text });

test('opens with the greeting; a question and its answer follow; clearing leaves the short greeting', async () => {
  await open();
  expect(texts()).toEqual([GREETING]);
  // The greeting alone is one message, and the clear button needs more than one.
  expect(screen.queryByTestId('ai_chatbot.clear')).toBeNull();
  await ask('  Berber arıyorum ');
  // The blanks around the question are trimmed before it is sent, and the bubble shows the trimmed
  // text too.
  expect(chat).toHaveBeenCalledWith('Berber arıyorum');
  expect(input().props.value).toBe('');
  await reply(said('İki berber buldum.'));
  expect(texts()).toEqual([GREETING, 'Berber arıyorum', 'İki berber buldum.']);
  await fireEvent.press(screen.getByTestId('ai_chatbot.clear'));
  expect(texts()).toEqual([SHORT_GREETING]);
  expect(SHORT_GREETING).toBe('Merhaba! Ben Dorvak Asistan 🤖\nSize nasıl yardımcı olabilirim?');
});

// Trimming gives an empty question, and send returns before it reaches the line that empties the
// field.
test('a text of blanks is not sent and stays in the field', async () => {
  await open();
  await ask('   ');
  expect(chat).not.toHaveBeenCalled();
  expect(input().props.value).toBe('   ');
});

test('while an answer is awaited the typing row is last and send and microphone do nothing', async () => {
  await open();
  await ask('bir');
  expect(screen.getByTestId('ai_chatbot.typing')).toHaveTextContent(/Dorvak düşünüyor/);
  await ask('iki');
  await fireEvent.press(screen.getByTestId('ai_chatbot.mic'));
  // The two presses above hit disabled buttons, but submitting from the keyboard calls send
  // directly. Here only the check for a running request keeps the count at one.
  await fireEvent(input(), 'submitEditing');
  expect(chat).toHaveBeenCalledTimes(1);
  expect(double.started()).toBe(0);
  await reply(said('tamam'));
  expect(screen.queryByTestId('ai_chatbot.typing')).toBeNull();
});

// The first answer has no reply, so the fixed text is shown and not the one given to fail(). The
// second has success false but does carry a reply, and that reply is shown.
test.each([
  ['without "reply"', fakeApi.aiAssistant.fail('Lütfen bir soru yazın.'), 'Yanıt alınamadı.'],
  ['of a failed request', requestFailed('Bağlantı hatası: kapalı'), 'Bağlantı hatası: kapalı'],
])('an answer %s shows the right assistant message', async (_what, answer, shown) => {
  await open();
  await ask('soru');
  await reply(answer);
  expect(texts().at(-1)).toBe(shown);
});

test('three cards in a strip; a card opens its shop page; cover photos full or relative', async () => {
  await open();
  await ask('yemek');
  await reply(
    said('Üç yer buldum.', {
      cards: [
        {
          id: 3,
          unvan: 'Çarşı Köfte',
          konum: 'Karşıyaka',
          logo: 'uploads/logos/3.png',
          cover_photo: 'https://cdn.example.com/c/3.jpg',
        },
        { id: 4, unvan: 'Lale Pide', konum: 'Bornova', logo: '', cover_photo: 'uploads/covers/4.png' },
        { id: 5, unvan: 'Ev Yemekleri', konum: 'Buca', logo: '', cover_photo: '' },
      ],
    }),
  );
  expect(screen.getAllByTestId(/^ai_chatbot\.message\.2\.card\.\d$/)).toHaveLength(3);
  // The sources are compared as JSON text, so the test depends on the address and not on the shape
  // of the image's source prop.
  const covers = screen.getAllByTestId('ai_chatbot.card.cover').map((n) => JSON.stringify(n.props.source));
  expect(covers[0]).toContain('https://cdn.example.com/c/3.jpg');
  expect(covers[1]).toContain(`${Config.baseUrl}/uploads/covers/4.png`);
  // Only the third card has an empty cover path.
  expect(screen.getAllByTestId('ai_chatbot.card.no_cover')).toHaveLength(1);
  // Row 2 is the answer and card 1 the second in its strip, Lale Pide with id 4.
  await fireEvent.press(screen.getByTestId('ai_chatbot.message.2.card.1'));
  // Opening a shop is not mocked itself, so this follows the real path from the card to
  // pushScreen, including the renaming of unvan to businessName and konum to district.
  expect(push).toHaveBeenCalledWith('ShopScreen', {
    shopId: 4,
    preview: expect.objectContaining({
      businessName: 'Lale Pide',
      district: 'Bornova',
      logo: '',
      coverPhoto: 'uploads/covers/4.png',
    }),
  });
});

describe('pharmacy and charging links', () => {
  test('a pharmacy link of the service shows only its chip, which opens it', async () => {
    await open();
    await ask('eczane');
    // The query is percent-encoded to show that the address reaches the launcher without being
    // decoded or encoded again.
    const link = `${Config.baseUrl}/nobetci-eczane?ilce=Kar%C5%9F%C4%B1yaka`;
    await reply(said('Şuradan bakın.', { eczane_link: link }));
    expect(screen.queryByTestId('ai_chatbot.message.2.sarj_link')).toBeNull();
    await fireEvent.press(screen.getByTestId('ai_chatbot.message.2.eczane_link'));
    expect(openUrl).toHaveBeenCalledWith(link);
  });

  test('a link to another host is opened as it came', async () => {
    const link = 'https://www.eczaneler.example.org/nobetci?ilce=Bornova';
    await open();
    await ask('eczane');
    await reply(said('x', { eczane_link: link }));
    await fireEvent.press(screen.getByTestId('ai_chatbot.message.2.eczane_link'));
    expect(openUrl).toHaveBeenCalledWith(link);
  });

  // A chip is drawn for any non-empty link, so its absence shows that reading the answer turned
  // both fields into empty strings.
  test.each([
    ['another scheme', 'javascript:alert(1)'],
    ['no address at all', 'nobetci-eczane'],
  ])('a link to %s is neither shown nor opened', async (_what, link) => {
    await open();
    await ask('eczane');
    await reply(said('x', { eczane_link: link, sarj_link: link }));
    expect(screen.queryByTestId('ai_chatbot.message.2.eczane_link')).toBeNull();
    expect(screen.queryByTestId('ai_chatbot.message.2.sarj_link')).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('voice input', () => {
  test('a recognised text is put in the field and sent', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('ai_chatbot.mic'));
    await act(async () => double.hear('nöbetçi eczane'));
    expect(chat).toHaveBeenCalledWith('nöbetçi eczane');
    // The answer is still pending, so the last bubble is the question itself.
    expect(texts().at(-1)).toBe('nöbetçi eczane');
  });

  test('nothing heard shows "Ses algılanamadı." and sends nothing', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('ai_chatbot.mic'));
    // The microphone stays pressable while listening; the second press is turned away by the check
    // for a running listening, so speech starts once.
    await fireEvent.press(screen.getByTestId('ai_chatbot.mic'));
    expect(double.started()).toBe(1);
    await act(async () => double.silence());
    expect(screen.getByTestId('snackbar')).toHaveTextContent(/Ses algılanamadı\./);
    expect(chat).not.toHaveBeenCalled();
  });
});

test('leaving the screen while an answer is awaited loses the answer without an error', async () => {
  const view = await open();
  await ask('soru');
  // Unmounting comes before the answer on purpose: the late answer then finds no screen to add a
  // message to.
  await act(async () => view.unmount());
  await act(async () => answers.shift()!.resolve(said('geç')));
  expect(chat).toHaveBeenCalledTimes(1);
});

test('the back button closes the screen', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('ai_chatbot.back'));
  expect(closeScreen).toHaveBeenCalled();
});
