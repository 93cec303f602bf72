import { localPhoneAuth } from './identity_client';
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
