/*
 * Renders the real sign-in screen over a fake service and checks three outcomes: what was sent,
 * which navigation call followed and which text is shown. The mocks and spies are created once for
 * the module, and the main ones get their defaults back before each test, so a case sets only what
 * differs. A typical case queues an answer, renders the screen, drives it by test id, lets the
 * pending promises settle and then reads the recorded calls. The last test walks through the
 * password reset dialog, where each step depends on the state left by the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeScreen, navigatorKey, replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { googleSignIn } from '@/platform/google_sign_in';
import { AuthNotifier, SessionPayload } from '@/providers/auth_provider';
import { dismissAllOverlays } from '@/widgets/overlay_host';
import { fakeApi, installFakeApi, session } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { LoginScreen } from './login_screen';

// Only the three functions that change screens are replaced; the rest of the module stays real, so
// the spies below can attach to the actual navigatorKey.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
  closeScreen: jest.fn(),
  replaceStack: jest.fn(),
}));

const api = installFakeApi();
const LOGIN = 'app/api/login.php';
const FORGOT = 'app/api/forgot_password.php';
/**
 * Answers for the reset are registered per action, because both of its steps post to the one
 * FORGOT path.
 */
const forgot = fakeApi.forgotPassword;
/** What reached the service, in order: each call's path and its body. */
const sent = () => api.calls().map((c) => [c.path, c.params]);
const login = jest.spyOn(AuthNotifier, 'login');
const canGoBack = jest.spyOn(navigatorKey, 'canGoBack');
const googleChooser = jest.spyOn(googleSignIn, 'signIn');
jest.spyOn(googleSignIn, 'disconnect').mockResolvedValue(undefined);
// The screen asks isReady before canGoBack. Without this value a sign-in would take the
// replaceStack branch whatever canGoBack returns.
jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);

beforeEach(() => {
  // mockReset drops the recorded calls and the implementation alike, so the default has to be set
  // again right after it.
  login.mockReset().mockResolvedValue(undefined);
  canGoBack.mockReset().mockReturnValue(true);
  (closeScreen as jest.Mock).mockReset();
  (replaceStack as jest.Mock).mockReset();
});
// Closing overlays updates mounted components, hence the act. It keeps a dialog or snackbar of one
// test out of the next.
afterEach(async () => act(async () => dismissAllOverlays()));

function route(popOnSuccess: boolean) {
  return {
    key: 'login',
    name: 'LoginScreen',
    params: { popOnSuccess },
  } as ScreenProps<'LoginScreen'>['route'];
}

async function renderLogin(popOnSuccess = true) {
  const r = route(popOnSuccess);
  await renderWithProviders(
    <LoginScreen route={r} navigation={{} as ScreenProps<'LoginScreen'>['navigation']} />,
  );
  // The same route object is handed back so that a test can check closeScreen received exactly
  // this screen's route.
  return r;
}

async function signIn(phone: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  await fireEvent.changeText(screen.getByTestId('login.password'), password);
  await fireEvent.press(screen.getByTestId('login.submit'));
  // The press only starts the mutation; this empty act lets its promise chain and the resulting
  // state updates finish before the test asserts.
  await act(async () => {});
}

describe('LoginScreen', () => {
  test('sends the national number with the code and the password as typed, then returns true', async () => {
    const signedIn = session({ token: 'abc', user_id: 1 });
    api.on(fakeApi.login, fakeApi.login.ok(signedIn));
    const r = await renderLogin(true);
    // The prefix 90 equals the chosen country code and is dropped along with the spaces, leaving
    // 5321112233. The blanks around the password must survive.
    await signIn('+90 532 111 22 33', ' pw ');
    expect(sent()).toEqual([[LOGIN, { phone: '5321112233', password: ' pw ', country_code: '90' }]]);
    expect(login).toHaveBeenCalledWith(SessionPayload.read(signedIn));
    expect(closeScreen).toHaveBeenCalledWith(r, true);
    expect(replaceStack).not.toHaveBeenCalled();
  });

  test.each([
    ['opened by the router', false, true],
    ['the only screen on the stack', true, false],
  ])('%s, a sign-in replaces the stack with the home', async (_what, pop, below) => {
    // Each row breaks one condition for going back: first popOnSuccess is false over a screen
    // below, then popOnSuccess is true with nothing below.
    canGoBack.mockReturnValue(below);
    api.on(fakeApi.login, fakeApi.login.ok(session({ token: 'abc' })));
    await renderLogin(pop);
    await signIn('5321112233', 'x');
    expect(replaceStack).toHaveBeenCalledWith('HomeScreen');
    expect(closeScreen).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a refusal shows its message',
      fakeApi.login.fail('Telefon/e-posta veya şifre hatalı.'),
      'Telefon/e-posta veya şifre hatalı.',
    ],
    // An answer outside what the service declares: the form reads it as a failure.
    ['a success without a readable session shows an error', { success: true, data: 42 }, 'Giriş başarısız.'],
  ])('%s and keeps the form', async (_what, answer, shown) => {
    api.on(LOGIN, answer);
    await renderLogin();
    await signIn('5321112233', 'x');
    expect(screen.getByTestId('login.error.text')).toHaveTextContent(shown);
    // A failed attempt must leave the typed number in place so the user can correct and resend it.
    expect(screen.getByTestId('login.phone').props.value).toBe('5321112233');
    expect(login).not.toHaveBeenCalled();
    expect(closeScreen).not.toHaveBeenCalled();
  });

  test.each([
    ['only zeros', '0000000000', 'x', 'Geçerli bir telefon numarası girin.'],
    ['an empty password', '5321112233', '', 'Tüm alanları doldurun.'],
  ])('%s is refused without a request', async (_what, phone, password, shown) => {
    await renderLogin();
    await signIn(phone, password);
    // Both refusals happen on the device. Ten zeros leave no national digits, and an empty
    // password stops the attempt before the identifier's own result is looked at.
    expect(api.calls()).toHaveLength(0);
    expect(screen.getByTestId('login.error.text')).toHaveTextContent(shown);
  });

  test.each([
    ['a closed chooser asks nothing', null, null, null, false],
    ['an account without a token', { idToken: null }, null, 'Google token alınamadı.', false],
    ['a refusal shows its message', { idToken: 'id' }, 'Hesap kapalı.', 'Hesap kapalı.', false],
    ['a success signs in and goes back', { idToken: 'id' }, undefined, null, true],
  ])('Google: %s', async (_what, account, refusal, shown, signedIn) => {
    // A null account stands for a chooser closed by the user; the other rows are spread over a
    // complete account, so they name only the token.
    googleChooser
      .mockReset()
      .mockResolvedValue(account === null ? null : { email: 'g@example.com', displayName: '', ...account });
    const { googleLogin } = fakeApi;
    // The refusal column has three meanings: undefined queues a success, a text queues a failure
    // with that message, and null marks rows that end before any request, so their queued answer
    // is not used.
    const answer =
      refusal === undefined
        ? googleLogin.ok({ ...session({ token: 'g' }), phone_required: false, needs_shop_setup: false })
        : // Without a token the service is never asked.
          googleLogin.fail(refusal ?? 'Hata');
    api.on(googleLogin, answer);
    const r = await renderLogin(true);
    await fireEvent.press(screen.getByTestId('login.google'));
    await act(async () => {});
    // Only a row with a token may reach the service, so the expected count follows from idToken.
    expect(api.calls('app/api/google_login.php')).toHaveLength(account?.idToken ? 1 : 0);
    if (shown === null) expect(screen.queryByTestId('login.error.text')).toBeNull();
    else expect(screen.getByTestId('login.error.text')).toHaveTextContent(shown);
    expect(login).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    expect((closeScreen as jest.Mock).mock.calls).toEqual(signedIn ? [[r, true]] : []);
  });

  test('forgot password: pre-filled with the phone, step 2 names the e-mail, the reset is sent', async () => {
    await renderLogin();
    await fireEvent.changeText(screen.getByTestId('login.phone'), '5321112233');
    await fireEvent.press(screen.getByTestId('login.forgot'));
    // the dialog's code loads on demand
    expect((await screen.findByTestId('forgot.email')).props.value).toBe('5321112233');
    // Overwriting the pre-filled phone with an address matters for the next step, whose sentence
    // is built around the typed e-mail.
    await fireEvent.changeText(screen.getByTestId('forgot.email'), 'ayse@example.com');
    api.on(forgot.send_code, forgot.send_code.ok(undefined, { message: 'gönderildi' }));
    await fireEvent.press(screen.getByTestId('forgot.submit'));
    await act(async () => {});
    expect(sent().at(-1)).toEqual([FORGOT, { action: 'send_code', email: 'ayse@example.com' }]);
    expect(screen.getByTestId('forgot.sent_text')).toHaveTextContent(
      'ayse@example.com adresine 6 haneli doğrulama kodu gönderildi:',
    );
    expect(screen.queryByText('Telefonunuza gönderilen 6 haneli kodu girin.')).toBeNull();

    // Five digits are not enough: the dialog refuses them itself, and the call count stays at 1
    // from the send_code request.
    await fireEvent.changeText(screen.getByTestId('forgot.code'), '12345');
    await fireEvent.changeText(screen.getByTestId('forgot.new_password'), 'abcd');
    await fireEvent.press(screen.getByTestId('forgot.submit'));
    expect(screen.getByTestId('forgot.error')).toHaveTextContent('Tüm alanları doldurun.');
    expect(api.calls()).toHaveLength(1);

    // a short new password goes to the service, whose message is shown in the dialog
    await fireEvent.changeText(screen.getByTestId('forgot.code'), ' 123456 ');
    // Three characters pass the dialog's own check, so the length rule seen here is the service's
    // answer.
    await fireEvent.changeText(screen.getByTestId('forgot.new_password'), 'abc');
    api.on(forgot.reset_password, forgot.reset_password.fail('Şifre en az 4 karakter olmalı.'));
    await fireEvent.press(screen.getByTestId('forgot.submit'));
    await act(async () => {});
    expect(sent().at(-1)?.[1]).toMatchObject({ new_password: 'abc', confirm_password: 'abc' });
    expect(screen.getByTestId('forgot.error')).toHaveTextContent('Şifre en az 4 karakter olmalı.');

    // Only the password is typed again. The code entered with blanks around it is still held after
    // the refusal and goes out trimmed as 123456.
    await fireEvent.changeText(screen.getByTestId('forgot.new_password'), 'abcd');
    api.on(forgot.reset_password, forgot.reset_password.ok(undefined));
    await fireEvent.press(screen.getByTestId('forgot.submit'));
    await act(async () => {});
    expect(sent().at(-1)).toEqual([
      FORGOT,
      {
        action: 'reset_password',
        email: 'ayse@example.com',
        code: '123456',
        new_password: 'abcd',
        confirm_password: 'abcd',
      },
    ]);
    // Success closes the dialog and reports through a snackbar, which outlives it.
    expect(screen.queryByTestId('forgot.dialog')).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Şifreniz başarıyla güncellendi.');
  });
});
