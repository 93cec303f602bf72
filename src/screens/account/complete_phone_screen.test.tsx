/*
 * Drives the rendered phone screen through its test IDs, with phone auth and the navigation calls
 * mocked and the service answered by a fake API. Before each test the stored preferences are
 * cleared and every answer is set to succeed: the code is sent at once, sign-in yields an ID token
 * and the service confirms the number. A test replaces an answer before the step that uses it,
 * then submits a number and, where needed, a code. It checks what was sent, stored, shown or
 * navigated to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeScreen, replaceScreen, replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { phoneAuth } from '@/platform/phone_auth';
import { PhoneAuthError, type PhoneVerificationCallbacks } from '@/platform/phone_auth.types';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier } from '@/providers/auth_provider';
import { fakeApi, installFakeApi } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { CompletePhoneScreen, PHONE_TEXTS } from './complete_phone_screen';

// The real module is spread in first because the screen also reads navigatorKey from it; just the
// three calls that would really navigate are replaced.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
  replaceStack: jest.fn(),
  replaceScreen: jest.fn(),
}));
jest.mock('@/platform/phone_auth', () => ({
  phoneAuth: {
    verifyPhoneNumber: jest.fn(),
    // Gives its two arguments back as a plain object, so a test can see which verification id and
    // which trimmed code reached the sign-in.
    credential: (verificationId: string, smsCode: string) => ({ verificationId, smsCode }),
    signInWithCredential: jest.fn(),
  },
}));

const send = phoneAuth.verifyPhoneNumber as jest.Mock;
const signIn = phoneAuth.signInWithCredential as jest.Mock;
const api = installFakeApi();
const VERIFY = ['app/api/profil_guncelle.php', 'verify_phone'] as const;
const verified = fakeApi.profilGuncelle.verify_phone;
const logout = jest.spyOn(AuthNotifier, 'logout');
/**
 * The callbacks of the latest send under the default mock, kept so that a test can deliver an
 * automatic credential later.
 */
let callbacks: PhoneVerificationCallbacks;

beforeEach(async () => {
  await Preferences.clear();
  await Preferences.setString('user_id', '12');
  // codeSent runs inside the call itself, so the request has already ended when the mock's promise
  // resolves and the screen can show the code entry.
  send.mockReset().mockImplementation(async (_n: string, cb: PhoneVerificationCallbacks) => {
    callbacks = cb;
    cb.codeSent('v1', null);
  });
  signIn.mockReset().mockResolvedValue({ getIdToken: async () => 'id-token' });
  api.on(
    verified,
    verified.ok(undefined, { message: 'Telefon doğrulandı.', phone: '5321112233', country_code: '90' }),
  );
  // Replaces the real logout, so giving up in a test touches no session and the call can be
  // counted.
  logout.mockReset().mockResolvedValue(undefined);
  for (const f of [closeScreen, replaceStack, replaceScreen]) (f as jest.Mock).mockReset();
});

function route(returnResult: boolean, popOnSuccess = false) {
  return {
    key: 'p',
    name: 'CompletePhoneScreen',
    params: { popOnSuccess, returnResult },
  } as ScreenProps<'CompletePhoneScreen'>['route'];
}

/**
 * The empty navigation object has no addListener, so the screen's back guard is not installed
 * here. The route is returned because closeScreen must be called with that same route.
 */
async function open(returnResult = true) {
  const r = route(returnResult);
  await renderWithProviders(
    <CompletePhoneScreen route={r} navigation={{} as ScreenProps<'CompletePhoneScreen'>['navigation']} />,
  );
  return r;
}

async function sendCode(number: string) {
  await fireEvent.changeText(screen.getByTestId('complete_phone.number'), number);
  await fireEvent.press(screen.getByTestId('complete_phone.submit'));
  // The empty act lets the promises started by the press settle and the resulting state render
  // before the test looks.
  await act(async () => {});
}

/**
 * Presses the same button as sendCode: once a verification id is held, it verifies instead of
 * sending.
 */
async function enterCode(code: string) {
  await fireEvent.changeText(screen.getByTestId('complete_phone.code'), code);
  await fireEvent.press(screen.getByTestId('complete_phone.submit'));
  await act(async () => {});
}

// Both rows must end in the same number: the 0 in front is dropped, and a typed +90 is not put in
// front a second time.
test.each([
  ['a leading 0, blanks and brackets', '0 (532) 111 22 33', '+905321112233'],
  ['its own +90 in front: the code once', '+90 532 111 22 33', '+905321112233'],
])('the number typed with %s is sent in international form', async (_what, typed, sent) => {
  await open();
  await sendCode(typed);
  expect(send).toHaveBeenCalledWith(sent, expect.anything());
  expect(screen.getByTestId('complete_phone.code')).toBeTruthy();
});

// Ten zeros have the right length, so the second row shows that length alone does not make a
// number valid.
test.each([
  ['5 national digits', '12345'],
  ['only zeros', '0000000000'],
])('%s are refused without a request', async (_what, typed) => {
  await open();
  await sendCode(typed);
  expect(send).not.toHaveBeenCalled();
  expect(screen.getByTestId('complete_phone.error')).toHaveTextContent('Geçerli bir telefon numarası girin.');
});

// The two rows reach the screen by different ways: a verificationFailed callback, and a rejected
// verifyPhoneNumber call. In both no verification id arrives, so the code field stays away.
test.each([
  [
    'the service reports a failure',
    (cb: PhoneVerificationCallbacks) => cb.verificationFailed(new PhoneAuthError('x', 'x')),
    PHONE_TEXTS.sendFailed,
  ],
  ['the start fails', () => Promise.reject(new Error('offline')), PHONE_TEXTS.startFailed],
])('sending: %s', async (_what, behaviour, shown) => {
  send.mockImplementation(async (_n: string, cb: PhoneVerificationCallbacks) => behaviour(cb));
  await open();
  await sendCode('5321112233');
  expect(screen.getByTestId('complete_phone.error')).toHaveTextContent(shown);
  expect(screen.queryByTestId('complete_phone.code')).toBeNull();
});

// Trimming removes blanks at the ends alone, so '123 456' keeps its inner one and fails the
// six-digit check.
test.each(['12345', '123 456'])('the code %p is refused', async (code) => {
  await open();
  await sendCode('5321112233');
  await enterCode(code);
  expect(signIn).not.toHaveBeenCalled();
  expect(screen.getByTestId('complete_phone.error')).toHaveTextContent(PHONE_TEXTS.codeInvalid);
});

test.each([
  ['the number given at registration', '5321112233', '5321112233'],
  ['none stored', null, ''],
])('the number field starts with %s', async (_what, stored, shown) => {
  // Must be stored before the screen opens, since the field is filled from the preference once, on
  // mount.
  if (stored !== null) await Preferences.setString('phone', stored);
  await open();
  await act(async () => {});
  expect(screen.getByTestId('complete_phone.number').props.value).toBe(shown);
});

test('a verified number goes to the service, is stored, and the gate gets true', async () => {
  const r = await open(true);
  await sendCode('5321112233');
  await enterCode(' 123456 ');
  expect(signIn).toHaveBeenCalledWith({ verificationId: 'v1', smsCode: '123456' });
  // The user id comes from beforeEach, and the country code is the default '+90' without its plus.
  expect(api.calls(...VERIFY).map((c) => c.params)).toEqual([
    { action: 'verify_phone', firebase_id_token: 'id-token', country_code: '90', user_id: '12' },
  ]);
  expect(await Preferences.getString('phone')).toBe('5321112233');
  expect(closeScreen).toHaveBeenCalledWith(r, true);
});

// The sign-in promise is held open, so the typed code is still being verified when the automatic
// credential arrives. That second credential is dropped, not queued: after the first finishes
// there is still one sign-in and one request.
test('verification is single-flight: an automatic credential and a typed code reach the service once', async () => {
  let finish!: (v: unknown) => void;
  signIn.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  await open(true);
  await sendCode('5321112233');
  await enterCode('123456');
  await act(async () => callbacks.verificationCompleted({ verificationId: 'v1', smsCode: '654321' }));
  await act(async () => finish({ getIdToken: async () => 'id-token' }));
  expect(signIn).toHaveBeenCalledTimes(1);
  expect(api.calls()).toHaveLength(1);
});

// The sign-in rejections pass through the mutation's onError, where a PhoneAuthError and any other
// error get different texts. The remaining rows resolve with ok false and bring their own text.
test.each([
  [
    'a rejected code',
    () => signIn.mockRejectedValue(new PhoneAuthError('invalid_code', 'x')),
    PHONE_TEXTS.codeRejected,
  ],
  ['no ID token', () => signIn.mockResolvedValue({ getIdToken: async () => null }), PHONE_TEXTS.noToken],
  [
    'a refusal by the service',
    () => api.on(verified, verified.fail('Bu numara başka hesapta.')),
    'Bu numara başka hesapta.',
  ],
  // A refusal without a message: the screen’s own text.
  ['a refusal without a message', () => api.on(verified, { success: false }), PHONE_TEXTS.notSaved],
  [
    'another failure',
    () => signIn.mockRejectedValue(new TypeError('fetch failed')),
    PHONE_TEXTS.otherFailure,
  ],
])('%s keeps the code entry with its message', async (_what, arrange, shown) => {
  arrange();
  await open(true);
  await sendCode('5321112233');
  await enterCode('123456');
  expect(screen.getByTestId('complete_phone.error')).toHaveTextContent(shown);
  expect(screen.getByTestId('complete_phone.code').props.value).toBe('123456');
  expect(closeScreen).not.toHaveBeenCalled();
});

test('after Google sign-up, a business without an account code goes on to the business application', async () => {
  await Preferences.setString('role', 'tradesman');
  // Opened without returnResult, since the gate's exit is tested before the role. The account code
  // was never stored, so it reads as empty.
  await open(false);
  await sendCode('5321112233');
  await enterCode('123456');
  expect(replaceScreen).toHaveBeenCalledWith('BecomeTradesmanScreen');
  expect(screen.getByTestId('snackbar')).toHaveTextContent(PHONE_TEXTS.businessNext);
});

test.each([
  ['opened by the gate: false, still signed in', true],
  ['opened after sign-up: signed out, a fresh home', false],
])('giving up %s', async (_what, returnResult) => {
  const r = await open(returnResult);
  await fireEvent.press(screen.getByTestId('complete_phone.cancel'));
  await act(async () => {});
  if (returnResult) {
    expect(closeScreen).toHaveBeenCalledWith(r, false);
    expect(logout).not.toHaveBeenCalled();
  } else {
    expect(logout).toHaveBeenCalled();
    expect(replaceStack).toHaveBeenCalledWith('HomeScreen');
  }
});
