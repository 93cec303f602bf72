import { googleIdToken, localPhoneAuth } from './identity_client';
import { PhoneAuthError } from './phone_auth.types';

const fetchMock = jest.fn();
globalThis.fetch = fetchMock as unknown as typeof fetch;

function answer(status: number, body: unknown) {
  return { status, json: async () => body };
}

function callbacks() {
  return {
    codeSent: jest.fn(),
    verificationFailed: jest.fn(),
    verificationCompleted: jest.fn(),
    codeAutoRetrievalTimeout: jest.fn(),
  };
}

beforeEach(() => fetchMock.mockReset());

describe('local phone auth', () => {
  test('a sent code reports its verification id', async () => {
    fetchMock.mockResolvedValue(answer(200, { verification_id: 'v1' }));
    const cb = callbacks();
    await localPhoneAuth.verifyPhoneNumber('+905551234567', cb);
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({ phone_number: '+905551234567' });
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/identity\/phone\/send$/);
    expect(cb.codeSent).toHaveBeenCalledWith('v1', null);
    expect(cb.verificationFailed).not.toHaveBeenCalled();
  });

  test.each([
    [400, { error: 'invalid_phone_number', message: 'Geçerli bir telefon numarası girin.' }],
    [429, { error: 'too_many_requests' }],
    [200, {}],
  ])('a refusal (%i) is reported as a failed verification, not a sent code', async (status, body) => {
    fetchMock.mockResolvedValue(answer(status, body));
    const cb = callbacks();
    await localPhoneAuth.verifyPhoneNumber('+905551234567', cb);
    expect(cb.codeSent).not.toHaveBeenCalled();
    expect(cb.verificationFailed).toHaveBeenCalledWith(expect.any(PhoneAuthError));
  });

  test('an unreachable service rejects the start', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(localPhoneAuth.verifyPhoneNumber('+905551234567', callbacks())).rejects.toThrow(TypeError);
  });

  test('a confirmed code gives the ID token; a refused one a phone-auth error with its code', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, { id_token: 'tok' }));
    const user = await localPhoneAuth.signInWithCredential(localPhoneAuth.credential('v1', '123456'));
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({ verification_id: 'v1', code: '123456' });
    await expect(user.getIdToken()).resolves.toBe('tok');

    fetchMock.mockResolvedValueOnce(answer(400, { error: 'code_expired', message: 'süresi doldu' }));
    await expect(
      localPhoneAuth.signInWithCredential({ verificationId: 'v1', smsCode: '1' }),
    ).rejects.toMatchObject({
      name: 'PhoneAuthError',
      code: 'code_expired',
    });
  });
});

describe('Google sign-in at the local provider', () => {
  test('sends the address and the password and yields the ID token', async () => {
    fetchMock.mockResolvedValue(answer(200, { id_token: 'gid' }));
    await expect(googleIdToken('client-1', 'ayse@example.com', 'Şifre 1')).resolves.toEqual({
      ok: true,
      idToken: 'gid',
    });
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/identity\/google\/sign-in$/);
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({
      client_id: 'client-1',
      email: 'ayse@example.com',
      password: 'Şifre 1',
    });
  });

  test.each([
    [400, { error: 'missing_password' }, 'Google hesabınızın şifresini girin.'],
    [401, { error: 'invalid_credentials' }, 'E-posta adresi veya şifre hatalı.'],
    [429, {}, 'Çok fazla deneme. Lütfen daha sonra tekrar deneyin.'],
    [404, 'Bulunamadı', 'Google ile giriş bu sunucuda kapalı.'],
    [401, { message: 'Hesap kilitli.' }, 'Hesap kilitli.'],
    [503, {}, 'Google giriş başarısız (503).'],
  ])('a refusal %i %j shows %s', async (status, body, shown) => {
    fetchMock.mockResolvedValue(answer(status, body));
    await expect(googleIdToken('c', 'a@b.co', 'x')).resolves.toEqual({ ok: false, message: shown });
  });
});
