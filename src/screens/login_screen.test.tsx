/*
 * Tests the sign-in screen in two layers: the pure functions that read the form and the service's
 * answer are called directly with tables of cases, while the screen itself is rendered and driven
 * through its test ids. The network call, session storage and the navigation actions are replaced
 * by mocks, so a test first scripts the answer, then fills in the form, then checks what was sent
 * and where the screen went. The mocks are shared by the whole module and set back before each
 * test. Expected texts are Turkish, so the string table has to be in that language when these
 * tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render_with_providers';
import { closeScreen, navigatorKey, replaceStack } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { AuthNotifier } from '../providers/auth_provider';
import { ApiService } from '../services/api_service';
import { dismissAllOverlays } from '../widgets/overlay_host';
import { LoginScreen, loginIdentifier, readSignInAnswer } from './login_screen';

// Only the navigation actions are replaced. The rest of the real module stays, because the spies
// below need the navigatorKey object that the screen itself uses.
jest.mock('../navigation/navigation', () => ({
  ...jest.requireActual('../navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
  closeScreen: jest.fn(),
  replaceStack: jest.fn(),
}));

const post = jest.spyOn(ApiService, 'post');
const login = jest.spyOn(AuthNotifier, 'login');
const canGoBack = jest.spyOn(navigatorKey, 'canGoBack');
// beforeEach leaves this one alone, so the navigator counts as ready throughout and canGoBack
// alone decides whether there is a screen to return to.
jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);

beforeEach(() => {
  // A reset also drops scripted answers, so an answer set up in one test cannot serve a request in
  // the next.
  post.mockReset();
  // Has to resolve, since the screen awaits it before it navigates.
  login.mockReset().mockResolvedValue(undefined);
  // By default there is a screen below; the test for a lone login screen overrides this.
  canGoBack.mockReset().mockReturnValue(true);
  (closeScreen as jest.Mock).mockReset();
  (replaceStack as jest.Mock).mockReset();
});
// Overlays are opened through a host rather than inside the screen, so one left open is dismissed
// here. act lets the resulting React updates finish.
afterEach(async () => act(async () => dismissAllOverlays()));

describe('readSignInAnswer', () => {
  const session = { token: 't', user_id: 7 };
  test.each([
    ['the payload in "data"', { success: true, data: session }, { ok: true, session }],
    [
      'the payload at the top level',
      { success: true, ...session },
      { ok: true, session: { success: true, ...session } },
    ],
    [
      'a refusal with its message',
      { success: false, message: 'Şifre hatalı.' },
      { ok: false, message: 'Şifre hatalı.' },
    ],
    ['a refusal without one', { success: false }, { ok: false, message: 'Giriş başarısız.' }],
    ['success given as 1', { success: 1, data: session }, { ok: false, message: 'Giriş başarısız.' }],
    [
      'a session that is not a map',
      { success: true, data: 'x' },
      { ok: false, message: 'Giriş başarısız.', unreadable: true },
    ],
    [
      'a session that is a list',
      { success: true, data: [session] },
      { ok: false, message: 'Giriş başarısız.', unreadable: true },
    ],
  ])('%s', (_what, answer, expected) => {
    // The key stands for "Giriş başarısız.", which is expected wherever the answer brings no
    // usable message. The unreadable flag appears just for a success whose session has the wrong
    // shape.
    expect(readSignInAnswer(answer, 'giris_basarisiz')).toEqual(expected);
  });
});

describe('loginIdentifier', () => {
  test.each([
    [
      '+90 with blanks and brackets',
      true,
      '+90 (532) 111 22 33',
      '',
      '90',
      { ok: true, phone: '5321112233' },
    ],
    ['a leading 0', true, '0532 111 22 33', '', '90', { ok: true, phone: '5321112233' }],
    [
      '"@" in phone mode goes unchanged',
      true,
      ' ayse@example.com ',
      '',
      '90',
      { ok: true, phone: 'ayse@example.com' },
    ],
    [
      'e-mail mode sends the address',
      false,
      '532',
      'Ayse@Example.com',
      '90',
      { ok: true, phone: 'Ayse@Example.com' },
    ],
    ['an empty field', true, '   ', '', '90', { ok: false, messageKey: 'tum_alanlari_doldurun' }],
    ['only zeros', true, '000 000', '', '90', { ok: false, messageKey: 'gecerli_telefon_girin' }],
    ['no digits', true, '(--)', '', '90', { ok: false, messageKey: 'gecerli_telefon_girin' }],
  ])('%s', (_what, phoneMode, phone, email, code, expected) => {
    // With code 90, "+90 (532) 111 22 33" and "0532 111 22 33" must both end as 5321112233. "000
    // 000" is not blank but leaves no digits, so it gets the phone message instead of the one for
    // empty fields.
    expect(loginIdentifier(phoneMode, phone, email, code)).toEqual(expected);
  });
});

/**
 * The cast lets a plain object with these three fields stand as a route.
 */
function route(popOnSuccess: boolean) {
  return {
    key: 'login',
    name: 'LoginScreen',
    params: { popOnSuccess },
  } as ScreenProps<'LoginScreen'>['route'];
}

/**
 * Returns the route so that a test can compare it with what closeScreen received. The empty
 * navigation object is enough because the screen reads just its route prop.
 */
async function renderLogin(popOnSuccess = true) {
  const r = route(popOnSuccess);
  await renderWithProviders(
    <LoginScreen route={r} navigation={{} as ScreenProps<'LoginScreen'>['navigation']} />,
  );
  return r;
}

async function signIn(phone: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  await fireEvent.changeText(screen.getByTestId('login.password'), password);
  await fireEvent.press(screen.getByTestId('login.submit'));
  // The press handler starts the sign-in without awaiting it. This empty act lets the pending
  // promises settle before the caller checks anything.
  await act(async () => {});
}

describe('LoginScreen', () => {
  test('sends the national number with the code and the password as typed, then returns true', async () => {
    post.mockResolvedValue({ success: true, data: { token: 'abc', user_id: 1 } });
    const r = await renderLogin(true);
    await signIn('+90 532 111 22 33', ' pw ');
    // The match covers the whole body, so it also shows that no fcm_token is added when there is
    // no push token. The blanks around the password must survive.
    expect(post).toHaveBeenCalledWith('app/api/login.php', {
      phone: '5321112233',
      password: ' pw ',
      country_code: '90',
    });
    expect(login).toHaveBeenCalledWith({ token: 'abc', user_id: 1 });
    expect(closeScreen).toHaveBeenCalledWith(r, true);
    expect(replaceStack).not.toHaveBeenCalled();
  });

  // Returning to the opener needs both popOnSuccess and a screen below. Each case takes away one
  // of the two.
  test.each([
    ['opened by the router', false, true],
    ['the only screen on the stack', true, false],
  ])('%s, a sign-in replaces the stack with the home', async (_what, pop, below) => {
    canGoBack.mockReturnValue(below);
    // There is no "data" here, so the whole answer serves as the session.
    post.mockResolvedValue({ success: true, token: 'abc' });
    await renderLogin(pop);
    await signIn('5321112233', 'x');
    expect(replaceStack).toHaveBeenCalledWith('HomeScreen');
    expect(closeScreen).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a refusal shows its message',
      { success: false, message: 'Telefon/e-posta veya şifre hatalı.' },
      'Telefon/e-posta veya şifre hatalı.',
    ],
    ['a success without a readable session shows an error', { success: true, data: 42 }, 'Giriş başarısız.'],
  ])('%s and keeps the form', async (_what, answer, shown) => {
    post.mockResolvedValue(answer);
    await renderLogin();
    await signIn('5321112233', 'x');
    expect(screen.getByTestId('login.error.text')).toHaveTextContent(shown);
    // A failed attempt must not clear what was typed.
    expect(screen.getByTestId('login.phone').props.value).toBe('5321112233');
    expect(login).not.toHaveBeenCalled();
    expect(closeScreen).not.toHaveBeenCalled();
  });

  // Ten zeros pass the check for an empty field but leave no national digits. The empty password
  // comes with a good number, so the password alone causes the refusal.
  test.each([
    ['only zeros', '0000000000', 'x', 'Geçerli bir telefon numarası girin.'],
    ['an empty password', '5321112233', '', 'Tüm alanları doldurun.'],
  ])('%s is refused without a request', async (_what, phone, password, shown) => {
    await renderLogin();
    await signIn(phone, password);
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.error.text')).toHaveTextContent(shown);
  });

  test('forgot password: pre-filled with the phone, step 2 names the e-mail, the reset is sent', async () => {
    await renderLogin();
    await fireEvent.changeText(screen.getByTestId('login.phone'), '5321112233');
    await fireEvent.press(screen.getByTestId('login.forgot'));
    // The e-mail field is empty, so the dialog takes over the phone entry.
    expect(screen.getByTestId('forgot.email').props.value).toBe('5321112233');
    await fireEvent.changeText(screen.getByTestId('forgot.email'), 'ayse@example.com');
    post.mockResolvedValueOnce({ success: true, message: 'gönderildi' });
    await fireEvent.press(screen.getByTestId('forgot.submit'));
    await act(async () => {});
    expect(post).toHaveBeenLastCalledWith('app/api/forgot_password.php', {
      action: 'send_code',
      email: 'ayse@example.com',
    });
    // The service's own message is passed over because the entry contains "@". The sentence starts
    // in lower case, so it follows the address.
    expect(screen.getByTestId('forgot.sent_text')).toHaveTextContent(
      'ayse@example.com adresine 6 haneli doğrulama kodu gönderildi:',
    );
    expect(screen.queryByText('Telefonunuza gönderilen 6 haneli kodu girin.')).toBeNull();

    // Five digits are one too few while "abcd" just meets the minimum of four, so the code alone
    // blocks this attempt.
    await fireEvent.changeText(screen.getByTestId('forgot.code'), '12345');
    await fireEvent.changeText(screen.getByTestId('forgot.new_password'), 'abcd');
    await fireEvent.press(screen.getByTestId('forgot.submit'));
    expect(screen.getByTestId('forgot.error')).toHaveTextContent('Tüm alanları doldurun.');
    // The one call is the earlier send_code; the short code was stopped before any request.
    expect(post).toHaveBeenCalledTimes(1);

    // Eight characters with the blanks, six once trimmed. The event calls the handler directly, so
    // the field's maxLength does not cut it.
    await fireEvent.changeText(screen.getByTestId('forgot.code'), ' 123456 ');
    post.mockResolvedValueOnce({ success: true });
    await fireEvent.press(screen.getByTestId('forgot.submit'));
    await act(async () => {});
    expect(post).toHaveBeenLastCalledWith('app/api/forgot_password.php', {
      action: 'reset_password',
      email: 'ayse@example.com',
      code: '123456',
      new_password: 'abcd',
      confirm_password: 'abcd',
    });
    expect(screen.queryByTestId('forgot.dialog')).toBeNull();
    // The answer had no message, so this is the fallback text.
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Şifreniz başarıyla güncellendi.');
  });
});
