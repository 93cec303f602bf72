/*
 * Drives the search screen through its field, chips, microphone and result rows, then checks what
 * is drawn and which requests were sent. Requests end in a fake API that records them; navigation
 * and speech are replaced by module mocks, so a test can read the pushed page and decide what is
 * "heard". These doubles are shared by the whole file and are put back to a known state before
 * each test. A test that needs another answer registers it before it types, since typing is what
 * sends the request.
 */
import { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Config } from '@/config';
import { pushScreen } from '@/navigation/navigation';
import { speech } from '@/platform/speech';
import type { createSpeechDouble } from '@/platform/speech_double';
import { type FakeCall, fakeApi, installFakeApi, shopListing } from '../../../test/fake_api';
import { renderWithProviders, TestProviders, testQueryClient } from '../../../test/render_with_providers';
import { SearchScreen } from './search_screen';

// Jest hoists this call above the imports, so the screen already gets the mocked `pushScreen` when
// it loads. The rest of the navigation module stays real.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
}));
// The double is made inside the factory because a hoisted factory cannot use the file's imports.
// The screen and the tests then share one instance, which is how `double.hear` reaches a
// recognition the screen started.
jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech_double').createSpeechDouble(),
}));
/**
 * The cast changes the type only: the imported `speech` is the double already, and this exposes
 * `hear`, `silence` and `reset`.
 */
const double = speech as ReturnType<typeof createSpeechDouble>;
const push = pushScreen as jest.Mock;

const api = installFakeApi();
const SEARCH = fakeApi.search;
/**
 * A function, so that it reads the calls recorded up to the moment it is called.
 */
const searches = () => api.calls(SEARCH.path).map((c) => c.params);

const BERBER = shopListing({
  id: 6,
  tradesman_id: 6,
  business_name: 'Usta Berber Hüseyin',
  logo: 'uploads/logos/6.png',
  district: 'Karşıyaka',
});

// The answer registered here is the default; a later `api.on` in a test takes its place.
beforeEach(() => {
  push.mockClear();
  double.reset();
  api.on(SEARCH, SEARCH.ok([BERBER]));
});

/**
 * `??` keeps an empty string that was passed on purpose, so `open({ district: '' })` really
 * renders without a district; `||` would put the default back.
 */
async function open(props: Partial<{ district: string; initialQuery: string }> = {}) {
  await renderWithProviders(
    <SearchScreen district={props.district ?? 'Karşıyaka'} initialQuery={props.initialQuery ?? ''} />,
  );
}

/**
 * Looked up again on every call, so that `props.value` is the one after the latest render.
 */
const field = () => screen.getByTestId('search.field');
async function type(text: string) {
  await fireEvent.changeText(field(), text);
  // The empty act lets the promises of the request settle, so that its answer is drawn before the
  // test goes on.
  await act(async () => {});
}

test("the field takes the focus when the screen opens, and a home page's when it is shown, until it is hidden", async () => {
  // The field stand-in of the tests records its focus calls.
  const { focus, blur } = TextInput.prototype as unknown as { focus: jest.Mock; blur: jest.Mock };
  // These mocks sit on the prototype shared by the fields of all renders, so earlier calls would
  // spoil the counts below.
  focus.mockClear();
  blur.mockClear();
  const client = testQueryClient();
  const page = (shown: boolean) => (
    <TestProviders client={client}>
      <SearchScreen district="" initialQuery="" shown={shown} />
    </TestProviders>
  );
  // Starts hidden: the focus effect returns early. The same client serves the rerenders, so only
  // `shown` changes between the steps.
  const view = await renderWithProviders(<SearchScreen district="" initialQuery="" shown={false} />, client);
  expect(focus).not.toHaveBeenCalled();
  await view.rerender(page(true));
  expect(focus).toHaveBeenCalledTimes(1);
  expect(blur).not.toHaveBeenCalled();
  // Another home page is chosen: the keyboard goes, so it cannot swallow that page's first tap.
  await view.rerender(page(false));
  // The blur comes from the cleanup of the effect that focused the field; the effect's next run
  // returns early, so the focus count stays at one.
  expect(blur).toHaveBeenCalledTimes(1);
  expect(focus).toHaveBeenCalledTimes(1);
});

describe('when a text is searched', () => {
  test('two typed characters send nothing; the third sends the three', async () => {
    await open();
    await type('Be');
    expect(searches()).toEqual([]);
    await type('Ber');
    expect(searches()).toEqual([{ q: 'Ber', format: 'json', district: 'Karşıyaka' }]);
  });

  // Blanks are removed only to measure the text, not to send it: "  Be  " counts as two characters
  // and goes out with its blanks, while "  B " counts as one and is held back, although its four
  // typed characters pass the limit for typing.
  test.each([
    ['two characters submitted', 'Be', 'Be'],
    ['blanks around two letters, untrimmed', '  Be  ', '  Be  '],
    ['a single character submitted', 'B', null],
    ['blanks around one letter', '  B ', null],
  ])('%s', async (_what, text, sent) => {
    await open();
    await fireEvent.changeText(field(), text);
    // Forgets what typing alone has sent, so only the submission is counted. "  Be  " was searched
    // while typed, so submitting it takes the refetch path; "Be" is searched here for the first
    // time.
    api.reset();
    api.on(SEARCH, SEARCH.ok([]));
    await fireEvent(field(), 'submitEditing');
    await act(async () => {});
    expect(searches().map((p) => p.q)).toEqual(sent === null ? [] : [sent]);
  });

  test('an empty district sends no "district"', async () => {
    await open({ district: '' });
    await type('Berber');
    expect(searches()).toEqual([{ q: 'Berber', format: 'json' }]);
  });
});

describe('what the screen shows', () => {
  test('an initial query is in the field and its results show without typing', async () => {
    await open({ initialQuery: 'Berber' });
    expect(field().props.value).toBe('Berber');
    // The search starts after the first frame.
    expect(await screen.findByTestId('search.result.0')).toHaveTextContent(/Usta Berber Hüseyin.*Karşıyaka/);
    expect(searches().map((p) => p.q)).toEqual(['Berber']);
  });

  // A chip calls the search directly, not through the field's change handler, so one press sends
  // one request. Clearing sets the searched text back to null, which is what selects the popular
  // list.
  test('the popular searches first; a chip fills the field and searches; clearing brings them back', async () => {
    await open();
    expect(screen.getByTestId('search.popular')).toHaveTextContent(/Popüler Aramalar/);
    await fireEvent.press(screen.getByTestId('search.popular.Çiçekçi'));
    await act(async () => {});
    expect(field().props.value).toBe('Çiçekçi');
    expect(searches().map((p) => p.q)).toEqual(['Çiçekçi']);
    expect(screen.queryByTestId('search.popular')).toBeNull();
    await fireEvent.press(screen.getByTestId('search.clear'));
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('search.popular')).toBeTruthy();
  });

  test('no results, or a failed request, shows "Sonuç bulunamadı"', async () => {
    api.on(SEARCH, SEARCH.fail('Bağlantı hatası: x'));
    await open();
    await type('zzz');
    expect(screen.getByTestId('search.empty')).toHaveTextContent(/Sonuç bulunamadı/);
  });

  // Neither listing is given a logo here. The empty name has no first character, hence the D.
  test('a picture falls back to the initial of the title, and without one to D', async () => {
    api.on(
      SEARCH,
      SEARCH.ok([
        shopListing({ id: 1, business_name: 'Lale Fırını' }),
        shopListing({ id: 2, business_name: '' }),
      ]),
    );
    await open();
    await type('Lale');
    expect(screen.getByTestId('search.result.0')).toHaveTextContent(/Lale Fırını/);
    expect(screen.getAllByTestId('search.result.initial').map((n) => n.props.children)).toEqual(['L', 'D']);
  });

  // Two kinds of stored path: one under "uploads/" is appended to the base address as it is, one
  // under "img/" gets "assets/" in front.
  test('a logo is loaded through the image address helper', async () => {
    api.on(SEARCH, SEARCH.ok([BERBER, { ...BERBER, id: 7, tradesman_id: 7, logo: 'img/logo.png' }]));
    await open();
    await type('Usta');
    const uris = screen.getAllByTestId('search.result.logo').map((n) => n.props.source);
    expect(JSON.stringify(uris)).toContain(`${Config.baseUrl}/uploads/logos/6.png`);
    expect(JSON.stringify(uris)).toContain(`${Config.baseUrl}/assets/img/logo.png`);
  });

  test('a result opens its shop page by its id, with what the result knows of the business', async () => {
    await open();
    await type('Berber');
    await fireEvent.press(screen.getByTestId('search.result.0'));
    expect(push).toHaveBeenCalledWith('ShopScreen', {
      shopId: 6,
      preview: expect.objectContaining({
        businessName: 'Usta Berber Hüseyin',
        logo: 'uploads/logos/6.png',
        district: 'Karşıyaka',
      }),
    });
  });
});

test('answers of overlapping searches: only the newest query’s answer is shown', async () => {
  const pending: { call: FakeCall; answer: (a: Record<string, unknown>) => void }[] = [];
  // Each request stays open until the test calls its `answer`, which lets the answers arrive in
  // any order.
  api.on(SEARCH, (call) => new Promise((answer) => pending.push({ call, answer })));
  await open();
  await type('Ber');
  await type('Berb');
  expect(pending.map((p) => p.call.params.q)).toEqual(['Ber', 'Berb']);
  // The newer query is answered first and the older one last. The late answer belongs to the text
  // "Ber", which the screen no longer shows.
  await act(async () => pending[1]!.answer(SEARCH.ok([shopListing({ id: 2, business_name: 'Yeni Sonuç' })])));
  await act(async () => pending[0]!.answer(SEARCH.ok([shopListing({ id: 1, business_name: 'Eski Sonuç' })])));
  expect(screen.getByTestId('search.result.0')).toHaveTextContent(/Yeni Sonuç/);
  expect(screen.queryByText('Eski Sonuç')).toBeNull();
  expect(screen.queryByTestId('search.loading')).toBeNull();
});

describe('voice search', () => {
  // Unlike typed text, heard text is trimmed before it is searched, so the field and the request
  // both hold "berber".
  test('the recognised text, trimmed, goes into the field and is searched; the hint says it listens', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('search.mic'));
    expect(field().props.placeholder).toBe('Dinliyorum...');
    await act(async () => double.hear('  berber  '));
    expect(field().props.placeholder).toBe('Esnaf, ürün veya kategori ara...');
    expect(field().props.value).toBe('berber');
    expect(searches().map((p) => p.q)).toEqual(['berber']);
  });

  // " a " trims to one character, below the minimum of two, and is dropped before the field is
  // set. The outcomes are functions because they must run after the microphone press has started a
  // recognition.
  test.each([
    ['nothing heard', () => double.silence()],
    ['one character', () => double.hear(' a ')],
  ])('%s is ignored silently', async (_what, outcome) => {
    await open();
    await fireEvent.press(screen.getByTestId('search.mic'));
    await act(async () => outcome());
    expect(field().props.value).toBe('');
    expect(searches()).toEqual([]);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
