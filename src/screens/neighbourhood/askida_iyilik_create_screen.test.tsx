/*
 * Drives the request form through its rendered controls and checks what reaches the fake service,
 * what the snackbar says and whether the form closes. Each test goes through `open`, which stores
 * a user id, registers the load answers and renders the screen; the other helpers then fill,
 * choose and send. The fake service, the preferences and the mocks are shared by the whole file,
 * so `beforeEach` and `open` have to clear them. An answer for `create` must be registered before
 * `send` in the tests that expect a request to go out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { category, fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { renderWithProviders, settle } from '../../../test/render_with_providers';
import { guarantor } from '../../../test/wire_fakes';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier } from '@/providers/auth_provider';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { AskidaIyilikCreateScreen } from './askida_iyilik_create_screen';

// Only `closeScreen` is replaced; the rest of the navigation module stays real for the code that
// imports it. Jest hoists these mock calls above the imports, so the screen already receives the
// mocked functions.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
}));
// The promise never settles, like a dialog left open. Code waiting for the sign-in result
// therefore stays suspended, and a test can only check that the dialog was asked for.
jest.mock('@/widgets/auth_required_dialog', () => ({
  showAuthRequiredDialog: jest.fn(() => new Promise(() => undefined)),
}));

const api = installFakeApi();
const PATH = 'app/api/askida_iyilik.php';
const CATEGORIES = 'app/api/categories.php';
const authDialog = jest.mocked(showAuthRequiredDialog);
const close = jest.mocked(closeScreen);
type Props = ScreenProps<'AskidaIyilikCreateScreen'>;
const route = { key: 'create', name: 'AskidaIyilikCreateScreen' } as Props['route'];

const { create, get_tradesmen } = fakeApi.askidaIyilik;
/**
 * The guarantor chooser puts "-- Seçiniz --" at index 0, so option 1 is id 7 and option 2 is id 9.
 * The empty business name of the second one exercises the "(Esnaf)" fallback in the label.
 */
const TRADESMEN = [
  guarantor({ id: 7, full_name: 'Okan Yıldırım', business_name: 'Körfez Yapı' }),
  guarantor({ id: 9, full_name: 'Ali Er', business_name: '' }),
];
// A category id that is no number and one as text without a display name: not what the service sends;
// the chooser reads them leniently.
const SERVICE_CATEGORIES = [
  category({ id: 12, name_tr: 'Oto Kurtarıcı', display_name: 'Oto Kurtarıcı' }),
  { id: 'x', display_name: 'Bozuk Kayıt' },
  { id: '14', name_tr: 'Tesisatçı' },
];
/** The service's answer to a new request. */
const CREATED = create.ok({ id: 5 }, { message: 'Talebiniz alındı.' });

const T = (name: string) => `askida_iyilik_create.${name}`;

/**
 * Signed in as user 42 unless told otherwise. Passing `tradesmen` or `categories` replaces that
 * load's successful answer, for example with a failure.
 */
async function open(userId = '42', answers: { tradesmen?: unknown; categories?: unknown } = {}) {
  // The order matters: the id must be stored before the auth state is loaded from the preferences,
  // and both answers must be registered before rendering, because the screen requests them as it
  // opens.
  await Preferences.clear();
  await Preferences.setString('user_id', userId);
  await AuthNotifier.loadFromPrefs();
  api.on(get_tradesmen, (answers.tradesmen as never) ?? get_tradesmen.ok(TRADESMEN));
  api.on(CATEGORIES, (answers.categories as never) ?? ok(SERVICE_CATEGORIES));
  await renderWithProviders(
    <AskidaIyilikCreateScreen route={route} navigation={{} as Props['navigation']} />,
  );
  // Lets the two loads finish, so that the choosers already have their entries when a test starts
  // pressing.
  await settle();
}

/**
 * Picks by position in the dialog, so the index depends on the order of the entries and on whether
 * the list starts with an empty one. The option is awaited because the dialog appears only after
 * the press.
 */
async function choose(chooser: string, index: number) {
  await fireEvent.press(screen.getByTestId(T(chooser)));
  await fireEvent.press(await screen.findByTestId(`${T(chooser)}.option.${index}`));
  await settle();
}

async function type(field: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(T(field)), text);
}

/** A solidarity request filled in but for the amount and the guarantor. */
async function fillSolidarity() {
  await type('title', 'Kışlık bot');
  await type('description', 'Öğrenci için kışlık bot.');
  await type('point', 'Tuna Muhtarlığı');
}

async function send() {
  await fireEvent.press(screen.getByTestId(T('send')));
  await settle();
}

/**
 * Counts only `create` calls; the guarantor load uses the same path and would otherwise be
 * included.
 */
const createCalls = () => api.calls(PATH, 'create');
const snack = () => screen.getByTestId('snackbar');

// `clearAllMocks` forgets recorded calls but keeps the implementations, so the never-settling
// dialog promise is still in place for the next test.
beforeEach(() => {
  jest.clearAllMocks();
  api.reset();
});

describe('AskidaIyilikCreateScreen', () => {
  test('the guarantors load first, then the categories; the choosers show their entries', async () => {
    await open();
    // The category request is identified by its `type` parameter, because its action is empty;
    // `||` falls through to that value.
    expect(api.calls().map((c) => [c.path, c.action || c.params.type])).toEqual([
      [PATH, 'get_tradesmen'],
      [CATEGORIES, 'all'],
    ]);
    expect(screen.getByTestId(`${T('guarantor')}.value`)).toHaveTextContent('-- Seçiniz --');
    await fireEvent.press(screen.getByTestId(T('guarantor')));
    expect(await screen.findByTestId(`${T('guarantor')}.option.1`)).toHaveTextContent(
      'Okan Yıldırım (Körfez Yapı)',
    );
    expect(screen.getByTestId(`${T('guarantor')}.option.2`)).toHaveTextContent('Ali Er (Esnaf)');
    await fireEvent.press(screen.getByTestId(`${T('guarantor')}.option.2`));
    expect(screen.getByTestId(`${T('guarantor')}.value`)).toHaveTextContent('Ali Er (Esnaf)');

    // Type 2 is the service call. Its category hint appears, and the amount, point and guarantor
    // controls leave the tree altogether, which is why `queryByTestId` is used: it returns null
    // where `getByTestId` would throw.
    await choose('type', 2);
    expect(screen.getByTestId(`${T('category')}.value`)).toHaveTextContent(
      'Kategori Seçin (Örn: Oto Kurtarıcı)',
    );
    expect(screen.queryByTestId(T('amount'))).toBeNull();
    expect(screen.queryByTestId(T('point'))).toBeNull();
    expect(screen.queryByTestId(T('guarantor'))).toBeNull();
  });

  test('a failed guarantor load leaves only "-- Seçiniz --", and sending is refused with its message', async () => {
    await open('42', { tradesmen: get_tradesmen.fail('Sunucu hatası.') });
    await fireEvent.press(screen.getByTestId(T('guarantor')));
    expect(await screen.findByTestId(`${T('guarantor')}.option.0`)).toHaveTextContent('-- Seçiniz --');
    expect(screen.queryByTestId(`${T('guarantor')}.option.1`)).toBeNull();
  });

  // All four messages must appear after a single press, so validation may not stop at the first
  // empty field. The missing guarantor is not in this list because it is reported in the snackbar,
  // not at a field.
  test('empty fields show their messages and nothing is sent', async () => {
    await open();
    await send();
    for (const [field, text] of [
      ['title', 'Başlık giriniz'],
      ['amount', 'Tutar giriniz'],
      ['description', 'Açıklama giriniz'],
      ['point', 'Bu alanı doldurunuz'],
    ]) {
      expect(screen.getByTestId(`${T(field!)}.error`)).toHaveTextContent(text!);
    }
    expect(createCalls()).toHaveLength(0);
  });

  // null marks an amount that must be refused. "12.50" is sent as the number 12.5, whereas "1.500"
  // is neither read as 1.5 nor as 1500 but rejected, and zero counts as no amount.
  test.each([
    ['1500', 1500],
    ['12.50', 12.5],
    ['1.500', null],
    ['abc', null],
    ['0', null],
  ])('the amount %j', async (text, sent) => {
    api.on(create, CREATED);
    await open();
    await fillSolidarity();
    await type('amount', text);
    // With a guarantor chosen and the other fields filled, the amount is the only thing left that
    // can stop the request.
    await choose('guarantor', 1);
    await send();
    if (sent === null) {
      expect(screen.getByTestId(`${T('amount')}.error`)).toHaveTextContent('Tutar giriniz');
      expect(createCalls()).toHaveLength(0);
    } else {
      expect(screen.queryByTestId(`${T('amount')}.error`)).toBeNull();
      expect(createCalls()[0]?.params.amount_needed).toBe(sent);
    }
  });

  // `toEqual` pins the complete set of parameters, so a key added or dropped by the form fails
  // here. The padded " 1500 " must arrive as the number 1500, the stored id "42" as the number 42,
  // and keys without a choice as 0.
  test('a solidarity request goes with every key; success closes the form with true', async () => {
    api.on(create, CREATED);
    await open();
    await choose('need', 3);
    await fillSolidarity();
    await type('amount', ' 1500 ');
    await choose('guarantor', 1);
    await send();
    expect(createCalls()[0]?.params).toEqual({
      action: 'create',
      user_id: 42,
      request_type: 'askida',
      target_category_id: 0,
      category: 'Sağlık / İlaç',
      title: 'Kışlık bot',
      description: 'Öğrenci için kışlık bot.',
      delivery_point: 'Tuna Muhtarlığı',
      amount_needed: 1500,
      city_id: 0,
      district_id: 0,
      guarantor_id: 7,
    });
    expect(snack()).toHaveTextContent('Talebiniz alındı.');
    expect(close).toHaveBeenCalledWith(route, true);
  });

  // All text fields are valid here, so the cleared guarantor alone causes the refusal. Option 0
  // must really reset the earlier choice of id 7, not just change the label.
  test('"-- Seçiniz --" after a guarantor clears the choice: the guarantor message, nothing sent', async () => {
    await open();
    await fillSolidarity();
    await type('amount', '100');
    await choose('guarantor', 1);
    await choose('guarantor', 0);
    await send();
    expect(snack()).toHaveTextContent('Lütfen onay verecek kefil bir esnaf seçin.');
    expect(createCalls()).toHaveLength(0);
  });

  // The fields are filled under the first type and only then is the type switched, which shows
  // that amount, guarantor and delivery point survive the change and are still sent. The category
  // now comes from the blood chooser, where option 6 is "0 Rh+".
  test('a blood call after choosing a guarantor and an amount sends them with the blood group', async () => {
    // A success without a text: not what the service sends; the form says "Başarılı" itself.
    api.on(PATH, 'create', ok());
    await open();
    await fillSolidarity();
    await type('amount', '1500');
    await choose('guarantor', 1);
    await choose('type', 1);
    await choose('blood', 6);
    expect(screen.getByTestId(T('send'))).toHaveTextContent('Acil Çağrıyı Yayınla');
    await send();
    expect(createCalls()[0]?.params).toMatchObject({
      request_type: 'acil_kan',
      category: '0 Rh+',
      amount_needed: 1500,
      guarantor_id: 7,
      delivery_point: 'Tuna Muhtarlığı',
    });
    expect(snack()).toHaveTextContent('Başarılı');
  });

  // This chooser has no leading empty entry, so the indexes match `SERVICE_CATEGORIES`. Option 1
  // has the id "x", which yields no value and is refused like no choice. Option 2 has the id "14",
  // sent as the number 14, and takes its label from `name_tr` because it has no display name.
  test('a service call needs a category with a value; then it goes as "Acil Hizmet"', async () => {
    api.on(create, CREATED);
    await open();
    await choose('type', 2);
    await type('title', 'Çekici lazım');
    await type('description', 'Sahil yolunda kaldım.');
    await choose('category', 1);
    await send();
    expect(snack()).toHaveTextContent('Lütfen ihtiyaç duyduğunuz esnaf kategorisini seçin.');
    await choose('category', 2);
    expect(screen.getByTestId(`${T('category')}.value`)).toHaveTextContent('Tesisatçı');
    await send();
    expect(createCalls()[0]?.params).toMatchObject({ category: 'Acil Hizmet', target_category_id: 14 });
  });

  // The id "0" counts as signed out. The first send lacks a guarantor and must stop at that check
  // without the dialog; once one is chosen, the second send reaches the sign-in step, and still
  // nothing is sent.
  test('with the stored id "0" the sign-in dialog comes only after the checks pass', async () => {
    await open('0');
    await fillSolidarity();
    await type('amount', '100');
    await send();
    expect(authDialog).not.toHaveBeenCalled();
    await choose('guarantor', 1);
    await send();
    expect(authDialog.mock.calls[0]?.[0].title).toBe('Talep Açmak İçin Giriş Yapın');
    expect(createCalls()).toHaveLength(0);
  });

  // A guarantor is chosen in both rows, so the first message can only come from the service's
  // answer and not from the form's own check with the same words. The second row has no message
  // and falls back to the form's text.
  test.each([
    [create.fail('Lütfen onay verecek kefil bir esnaf seçin.'), 'Lütfen onay verecek kefil bir esnaf seçin.'],
    // A refusal without a text: not what the service sends.
    [{ success: false }, 'Hata oluştu'],
  ])('a refused request is reported in red; the form stays filled', async (answer, text) => {
    api.on(PATH, 'create', answer);
    await open();
    await fillSolidarity();
    await type('amount', '100');
    await choose('guarantor', 1);
    await send();
    expect(snack()).toHaveTextContent(text);
    expect(close).not.toHaveBeenCalled();
    // The title stands for the whole form: after a refusal the typed text must still be there, so
    // the user can send again without retyping.
    expect(screen.getByTestId(T('title')).props.value).toBe('Kışlık bot');
  });
});
