/*
 * Renders the registration screen against a scripted API and checks what it sends, what it shows
 * and where it navigates. Before each test the stored preferences are cleared and the default
 * successful answers are set again, so a test scripts just the answers that differ. `open` mounts
 * the screen, `fillCustomer` takes the form through the e-mail confirmation, and `body` reads the
 * last request sent to a path. Navigation, the login and the Google chooser are mocks, so the
 * tests end by looking at the calls these received. The order inside `fillCustomer` matters: the
 * address comes before sending, and sending before the code.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeScreen, navigatorKey, replaceScreen, replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { googleSignIn } from '@/platform/google_sign_in';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier, SessionPayload } from '@/providers/auth_provider';
import { Colors } from '@/theme';
import { category, fakeApi, installFakeApi, session } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { RegisterScreen } from './register_screen';

// Just the three functions that move between screens are replaced. `navigatorKey` stays the real
// object, so `isReady` and `canGoBack` can be spied on below.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
  replaceStack: jest.fn(),
  replaceScreen: jest.fn(),
}));

const api = installFakeApi();
/**
 * The paths serve to look up recorded requests and to script raw answers, such as a bare `{
 * success: false }`. The endpoint objects taken from `fakeApi` script the ordinary answers.
 */
const SEND = 'app/auth/send_otp.php';
const VERIFY = 'app/auth/verify_otp.php';
const REGISTER = 'app/auth/register_phone.php';
const GOOGLE = 'app/api/google_login.php';
const CATEGORIES = 'app/api/categories.php';
/**
 * The display names differ from the Turkish names for the first three entries, so a test can tell
 * which one is shown: the chips are expected to read "Fırın & Pastane", not "Fırın".
 */
const CATEGORY_LIST = [
  category({ id: 1, name_tr: 'Restoran', name_en: 'Restaurant', display_name: 'Restoran & Lokanta' }),
  category({ id: 2, name_tr: 'Fırın', name_en: 'Bakery', display_name: 'Fırın & Pastane' }),
  category({ id: 3, name_tr: 'Kasap', name_en: 'Butcher', display_name: 'Kasap & Şarküteri' }),
  category({ id: 4, name_tr: 'Manav', name_en: 'Greengrocer', display_name: 'Manav' }),
];

const { sendOtp, verifyOtp, registerPhone, googleLogin } = fakeApi;
const REGISTERED = session({ token: 'tok', user_id: 9, role: 'user' });

const login = jest.spyOn(AuthNotifier, 'login');
const canGoBack = jest.spyOn(navigatorKey, 'canGoBack');
// The screen asks `isReady` before `canGoBack`. With no navigator mounted here, it has to be
// answered for the "go back" cases to be reached.
jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
const googleChooser = jest.spyOn(googleSignIn, 'signIn');
// A disconnect fails throughout this suite, and the Google cases below still expect their usual
// results.
jest.spyOn(googleSignIn, 'disconnect').mockRejectedValue(new Error('nobody signed in'));

// `mockReset` also drops the behaviour a test has set, such as `canGoBack` returning false, so the
// defaults are given again right after it.
beforeEach(async () => {
  await Preferences.clear();
  login.mockReset().mockResolvedValue(undefined);
  canGoBack.mockReset().mockReturnValue(true);
  googleChooser.mockReset();
  for (const f of [closeScreen, replaceStack, replaceScreen]) (f as jest.Mock).mockReset();
  api.on(fakeApi.categories, fakeApi.categories.ok(CATEGORY_LIST));
  api.on(sendOtp, sendOtp.ok(undefined, { message: 'Doğrulama kodu e-postanıza gönderildi.' }));
  api.on(verifyOtp, verifyOtp.ok(undefined));
  api.on(registerPhone, registerPhone.ok(REGISTERED));
});

function route(params: { popOnSuccess?: boolean; initialRole?: string }) {
  return { key: 'r', name: 'RegisterScreen', params } as ScreenProps<'RegisterScreen'>['route'];
}

async function open(params: { popOnSuccess?: boolean; initialRole?: string } = { popOnSuccess: true }) {
  const r = route(params);
  await renderWithProviders(
    <RegisterScreen route={r} navigation={{} as ScreenProps<'RegisterScreen'>['navigation']} />,
  );
  // Lets the work started by mounting, such as the category request, settle before a test looks at
  // the screen.
  await act(async () => {});
  return r;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The empty `act` after the tap lets the promises started by the handler finish, so a test can
 * check the request and its result on the next line.
 */
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await act(async () => {});
};
const errorShown = () => screen.queryByTestId('register.error.text');
/**
 * The last request counts, so a test that sends twice sees the second one. It is undefined when
 * nothing was sent.
 */
const body = (path: string) => api.calls(path).at(-1)?.params;
/** The names shown as chips in the category box. */
const chips = () =>
  within(screen.getByTestId('register.categories'))
    .queryAllByTestId(/^register\.categories\.chip/)
    .map((c) => String(c.props.children));

/** Fills the customer form and confirms the e-mail address with the code typed in full. */
async function fillCustomer(overrides: Partial<Record<string, string>> = {}) {
  // The defaults are untidy on purpose: a name with mixed case and two blanks, an address with
  // capitals and outer blanks, a phone number with a leading 0 and punctuation, and a password
  // that contains blanks. The customer test checks what becomes of each.
  const v = {
    name: 'zeynep  KARA',
    email: ' Zeynep@Example.com ',
    phone: '0 (555) 123 45 67',
    password: 'Sifre 1 ',
    repeat: 'Sifre 1 ',
    ...overrides,
  };
  await press('register.terms');
  await type('register.full_name', v.name);
  await type('register.email', v.email);
  await press('register.email.send_code');
  // No tap on the confirm button follows, because the sixth digit starts the confirmation by
  // itself. The empty `act` on the next line waits for its answer.
  await type('register.code', '123456');
  await act(async () => {});
  // The phone number is typed after the code was sent, which is why the send request is expected
  // to carry an empty phone.
  await type('register.phone', v.phone);
  await type('register.password', v.password);
  await type('register.password_repeat', v.repeat);
}

describe('RegisterScreen', () => {
  // The role chosen by the route decides the button's text, its colour and whether the business
  // fields are shown.
  test.each([
    ['no role', undefined, 'Kayıt Ol', Colors.indigo600, false],
    ['"tradesman"', 'tradesman', 'Esnaf Hesabı Oluştur', Colors.orange600, true],
  ])('opened with %s', async (_what, initialRole, submitText, accent, businessFields) => {
    await open({ popOnSuccess: false, initialRole });
    expect(within(screen.getByTestId('register.submit')).getByText(submitText)).toBeTruthy();
    expect(screen.getByTestId('register.submit-container')).toHaveStyle({ backgroundColor: accent });
    expect(screen.queryByTestId('register.business_name') !== null).toBe(businessFields);
    // The categories are requested for a customer too, so they don't depend on the role the screen
    // opens with.
    expect(api.calls(CATEGORIES)[0]?.params).toEqual({ type: 'all' });
  });

  test('a customer confirms the address with the code, registers, and goes back signed in', async () => {
    const r = await open({ popOnSuccess: true });
    await fillCustomer();
    // The formatter capitalises the name while it is typed and leaves the two blanks between the
    // words. The address is trimmed and put in lower case before it is sent.
    expect(body(SEND)).toEqual({
      email: 'zeynep@example.com',
      full_name: 'Zeynep  Kara',
      phone: '',
      role: 'user',
    });
    expect(screen.getByTestId('snackbar')).toHaveTextContent('e-posta doğrulandı ✓');
    // the sixth digit confirmed the code without a tap
    expect(body(VERIFY)).toEqual({ email: 'zeynep@example.com', code: '123456' });
    expect(screen.getByTestId('register.email.verified')).toHaveTextContent(
      'zeynep@example.com · e-posta doğrulandı ✓',
    );
    // Once confirmed, the code box gives way to the badge and the address can't be edited, which
    // keeps the confirmed address and the one in the field the same.
    expect(screen.queryByTestId('register.code.box')).toBeNull();
    expect(screen.getByTestId('register.email').props.editable).toBe(false);

    await press('register.submit');
    // "0 (555) 123 45 67" becomes "5551234567", with the calling code sent apart as "90". The code
    // typed earlier is sent again with the registration, and the password keeps its last blank in
    // both fields.
    expect(body(REGISTER)).toEqual({
      full_name: 'Zeynep  Kara',
      email: 'zeynep@example.com',
      code: '123456',
      phone: '5551234567',
      password: 'Sifre 1 ',
      // as typed: a password ending in a blank can be registered
      password_confirm: 'Sifre 1 ',
      role: 'user',
      country_code: '90',
      terms_accepted: true,
      registration_notice_version: 'android-2026-12',
      marketing_opt_in: false,
    });
    expect(login).toHaveBeenCalledWith(SessionPayload.read(REGISTERED));
    // The opener gets `true` as its result because the screen was opened with `popOnSuccess` and
    // `canGoBack` answers true by default.
    expect(closeScreen).toHaveBeenCalledWith(r, true);
  });

  test('a success without "data" signs in with the whole answer and, with nothing below, goes home', async () => {
    // Although the route asks to go back, there is nothing to go back to, so a fresh home screen
    // is expected.
    canGoBack.mockReturnValue(false);
    // An answer outside what the service declares (the session at the top level) still signs in.
    api.on(REGISTER, { success: true, token: 'tok', user_id: 9 });
    await open({ popOnSuccess: true });
    await fillCustomer();
    await press('register.submit');
    expect(login).toHaveBeenCalledWith(SessionPayload.read({ success: true, token: 'tok', user_id: 9 }));
    expect(replaceStack).toHaveBeenCalledWith('HomeScreen');
  });

  // Each row breaks one rule and keeps the others, so its message can come from that check alone.
  // "abcd " and "abcd" are both long enough and differ just by the blank. "000" is not blank, so
  // it passes `registrationError` and is refused later, when no national digits are left.
  test.each([
    [
      'a blank only in the password',
      { password: 'abcd ', repeat: 'abcd' },
      'Şifreler birbiriyle eşleşmiyor.',
    ],
    ['a 3-character password', { password: 'abc', repeat: 'abc' }, 'Şifre en az 4 karakter olmalı.'],
    ['an empty name', { name: ' ' }, 'Tüm alanları doldurun.'],
    ['a number of only zeros', { phone: '000' }, 'Geçerli bir telefon numarası girin.'],
  ])('%s is refused without a request', async (_what, overrides, message) => {
    await open();
    await fillCustomer(overrides);
    await press('register.submit');
    expect(errorShown()).toHaveTextContent(message);
    expect(api.calls(REGISTER)).toHaveLength(0);
  });

  // Nothing is filled in here, so the empty fields would fail as well. Seeing the terms message
  // shows that this check runs before theirs.
  test('the terms gate comes first, for the form and for Google', async () => {
    await open();
    await press('register.submit');
    expect(errorShown()).toHaveTextContent('Devam etmek için Kullanım Koşulları’nı kabul edin.');
    await press('register.google');
    expect(googleChooser).not.toHaveBeenCalled();
  });

  test('changing the address after a code was sent hides the code box until a new code is confirmed', async () => {
    await open();
    await press('register.terms');
    await type('register.full_name', 'Ali Veli');
    await type('register.email', 'ali@example.com');
    await press('register.email.send_code');
    expect(screen.getByTestId('register.code.box')).toBeTruthy();
    expect(screen.getByTestId('register.email.send_code')).toHaveTextContent(/Tekrar Gönder/);
    // The edit drops the state of the sent code, and with it the code box. The other fields are
    // then filled in so that the submit gets past the check for empty fields and stops at the
    // unconfirmed address.
    await type('register.email', 'veli@example.com');
    expect(screen.queryByTestId('register.code.box')).toBeNull();
    await type('register.phone', '5551234567');
    await type('register.password', 'abcd');
    await type('register.password_repeat', 'abcd');
    await press('register.submit');
    expect(errorShown()).toHaveTextContent(
      'Lütfen e-posta adresinize gönderilen 6 haneli doğrulama kodunu onaylayınız.',
    );
    expect(api.calls(REGISTER)).toHaveLength(0);
  });

  // A null answer leaves the default success in place: the malformed address is refused before a
  // request is made. The last row has no message in its answer, so the form's own text is shown.
  test.each([
    ['a malformed address', 'ali-at-example', null, 'Lütfen geçerli bir e-posta adresi giriniz.'],
    [
      'a refusal',
      'ali@example.com',
      sendOtp.fail('Bu e-posta adresi kayıtlı.'),
      'Bu e-posta adresi kayıtlı.',
    ],
    ['a refusal without a message', 'ali@example.com', { success: false }, 'Kod gönderilemedi.'],
  ])('sending a code: %s', async (_what, address, answer, message) => {
    if (answer) api.on(SEND, answer);
    await open();
    await type('register.email', address);
    await press('register.email.send_code');
    expect(errorShown()).toHaveTextContent(message);
    // The code box appears after a successful send, so none of these cases may open it.
    expect(screen.queryByTestId('register.code.box')).toBeNull();
  });

  test('confirming: a short code is refused here, a wrong one shows the answer or "Kod hatalı"', async () => {
    // The answer has no message, which makes the hook fall back to its own "Kod hatalı" text.
    api.on(VERIFY, { success: false });
    await open();
    await type('register.email', 'ali@example.com');
    await press('register.email.send_code');
    // "12 34" has five characters with its inner blank, so typing it doesn't start the
    // confirmation. The tap on the button then reaches the length check.
    await type('register.code', '12 34');
    await press('register.code.confirm');
    expect(errorShown()).toHaveTextContent('Lütfen 6 haneli doğrulama kodunu giriniz.');
    expect(api.calls(VERIFY)).toHaveLength(0);
    // Six digits send the request without a tap. The refusal leaves the box open, so another code
    // can be typed.
    await type('register.code', '654321');
    await act(async () => {});
    expect(errorShown()).toHaveTextContent('Kod hatalı. Tekrar deneyin.');
    expect(screen.getByTestId('register.code.box')).toBeTruthy();
  });

  test('a business picks up to three categories; the picker searches both names and keeps the choice', async () => {
    await open({ popOnSuccess: false, initialRole: 'tradesman' });
    await press('register.categories');
    // A sheet dragged by its handle, opening at 85 % of the screen.
    expect(screen.getByTestId('register.categories.sheet.handle')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('register.categories.sheet').props.style).height,
    ).toBeCloseTo(Dimensions.get('window').height * 0.85);
    // "BAKE" is compared in lower case and is found in "Bakery", the English name of category 2.
    // "Restoran" and "Restaurant" don't contain it.
    await type('register.categories.search', 'BAKE');
    expect(screen.getByTestId('register.categories.item.2')).toBeTruthy();
    expect(screen.queryByTestId('register.categories.item.1')).toBeNull();
    await type('register.categories.search', 'xyz');
    expect(screen.getByTestId('register.categories.empty')).toHaveTextContent('Kategori bulunamadı');
    await type('register.categories.search', '');
    // The ids are tapped in the order 3, 1, 2, 4. Three are taken and the tap on 4 is ignored,
    // hence the count of 3 on the button.
    for (const id of [3, 1, 2, 4]) await press(`register.categories.item.${id}`);
    // the fourth did nothing
    expect(screen.getByTestId('register.categories.done')).toHaveTextContent('Tamam (3)');
    // A second tap on 1 takes it out and makes room for 4. The choice is then 3, 2, 4, and the
    // chips follow that order of picking, not the order of the list.
    await press('register.categories.item.1');
    await press('register.categories.item.4');
    await press('register.categories.done');
    expect(chips()).toEqual(['Kasap & Şarküteri', 'Fırın & Pastane', 'Manav']);
    expect(screen.getByText('Seçilen kategoriler için önerilen modüller otomatik kurulacak.')).toBeTruthy();

    // Closed by a tap outside, the picker leaves the choice as it was.
    await press('register.categories');
    // The tap on 3 removes it inside the open sheet. Without the done button this change is
    // dropped, so all three chips remain.
    await press('register.categories.item.3');
    await press('register.categories.sheet.backdrop');
    expect(screen.queryByTestId('register.categories.sheet')).toBeNull();
    expect(chips()).toEqual(['Kasap & Şarküteri', 'Fırın & Pastane', 'Manav']);
  });

  test('a business registration sends its own fields and the stored place', async () => {
    // Just the district is stored. The expected city "İzmir" therefore comes from the configured
    // default, while "Bornova" comes from the preferences.
    await Preferences.setString('konum_ilce', 'Bornova');
    canGoBack.mockReturnValue(false);
    await open({ popOnSuccess: false, initialRole: 'tradesman' });
    await fillCustomer({ phone: '+90 555 123 45 67', password: 'abcd', repeat: 'abcd' });
    await press('register.submit');
    // The business checks follow the common ones, first the name and then the categories, so each
    // message is seen in turn as the form is completed.
    expect(errorShown()).toHaveTextContent('İşletme adını girin.');
    await type('register.business_name', ' Köşe Fırın ');
    await press('register.submit');
    expect(errorShown()).toHaveTextContent('Lütfen en az bir kategori seçin.');
    await press('register.categories');
    await press('register.categories.item.2');
    await press('register.categories.item.3');
    await press('register.categories.done');
    await type('register.tax_id', '1234567890');
    await press('register.marketing');
    await press('register.submit');
    // The categories 2 and 3 are sent twice: the first one alone as `category_id` and all of them
    // joined as "2,3". The business name loses its outer blanks, and a tax title left empty is
    // sent as an empty text.
    expect(body(REGISTER)).toMatchObject({
      role: 'tradesman',
      phone: '5551234567',
      marketing_opt_in: true,
      business_name: 'Köşe Fırın',
      tax_id: '1234567890',
      tax_title: '',
      category_id: '2',
      category_ids: '2,3',
      city: 'İzmir',
      district: 'Bornova',
    });
    expect(replaceStack).toHaveBeenCalledWith('HomeScreen');
  });

  // The last column names the expected destination. The customer rows show that neither a missing
  // phone nor a shop request keeps a customer from going back; the business rows follow the order
  // of the rules, the phone first and the business second.
  test.each([
    ['a customer without a phone goes back', 'user', { phone: '', phone_required: true }, 'close'],
    [
      'a customer whose answer asks for a shop still goes back',
      'user',
      { phone: '5551112233', needs_shop_setup: true },
      'close',
    ],
    ['a business without a phone proves one first', 'tradesman', { role: 'tradesman', phone: '' }, 'phone'],
    [
      'a business without its business applies for one',
      'tradesman',
      { role: 'tradesman', phone: '5551112233', cari_kodu: '' },
      'apply',
    ],
    [
      'a business that has one goes back',
      'tradesman',
      { role: 'tradesman', phone: '5551112233', cari_kodu: '35021' },
      'close',
    ],
  ])('Google sign-up: %s', async (_what, role, data, next) => {
    googleChooser.mockResolvedValue({ email: 'g@example.com', displayName: '', idToken: 'id-token' });
    // `data` is spread last, so a row overrides the defaults. The business row with an empty phone
    // leaves `phone_required` false and still expects the phone screen, so the empty number itself
    // has to count as a missing one.
    api.on(
      googleLogin,
      googleLogin.ok({
        ...session({ token: 'tok', user_id: 5 }),
        phone_required: false,
        needs_shop_setup: false,
        ...data,
      }),
    );
    const r = await open({ popOnSuccess: true, initialRole: role });
    await press('register.terms');
    await press('register.google');
    expect(body(GOOGLE)).toEqual({
      id_token: 'id-token',
      role,
      terms_accepted: true,
      registration_notice_version: 'android-2026-12',
    });
    expect(login).toHaveBeenCalled();
    // The phone and business screens replace this one instead of opening above it. `popOnSuccess`
    // is handed on to the phone screen.
    if (next === 'phone') {
      expect(replaceScreen).toHaveBeenCalledWith('CompletePhoneScreen', {
        popOnSuccess: true,
        returnResult: false,
      });
    } else if (next === 'apply') {
      expect(replaceScreen).toHaveBeenCalledWith('BecomeTradesmanScreen');
    } else {
      expect(replaceScreen).not.toHaveBeenCalled();
      expect(closeScreen).toHaveBeenCalledWith(r, true);
    }
  });

  // All three cases end before the server is asked. Closing the chooser is a choice and not a
  // failure, so it shows no message.
  test.each([
    ['a closed chooser', null, null],
    [
      'an account without a token',
      { email: 'g@example.com', displayName: '', idToken: null },
      'Google token alınamadı.',
    ],
    ['a failing sign-in', new Error('ağ yok'), 'Google giriş hatası:\nağ yok'],
  ])('Google sign-up: %s', async (_what, account, message) => {
    if (account instanceof Error) googleChooser.mockRejectedValue(account);
    else googleChooser.mockResolvedValue(account);
    await open();
    await press('register.terms');
    await press('register.google');
    if (message === null) expect(errorShown()).toBeNull();
    else expect(errorShown()).toHaveTextContent(message);
    expect(api.calls(GOOGLE)).toHaveLength(0);
    // The button must be usable again afterwards, so the user can try once more.
    expect(screen.getByTestId('register.google').props.accessibilityState?.disabled).not.toBe(true);
  });
});
