import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { googleSignIn } from './google_sign_in';

const sdk = GoogleSignin as unknown as Record<
  'configure' | 'hasPlayServices' | 'signIn' | 'revokeAccess',
  jest.Mock
>;

function user(idToken: string | null, name: string | null = 'Ayşe Yılmaz') {
  return {
    type: 'success',
    data: {
      user: { id: '1', email: 'ayse@example.com', name, photo: null, familyName: null, givenName: null },
      scopes: [],
      idToken,
      serverAuthCode: null,
    },
  };
}

beforeEach(() => {
  for (const fn of Object.values(sdk)) fn.mockClear();
});

describe('Google Sign-In on the device', () => {
  test('is configured for the service client id, without offline access or extra scopes', () => {
    googleSignIn.configure({ serverClientId: 'server.apps.googleusercontent.com' });
    expect(sdk.configure).toHaveBeenCalledWith({
      webClientId: 'server.apps.googleusercontent.com',
      offlineAccess: false,
    });
  });

  test.each([
    [
      'a chosen account',
      user('id-token'),
      { email: 'ayse@example.com', displayName: 'Ayşe Yılmaz', idToken: 'id-token' },
    ],
    [
      'an account without a token or a name',
      user(null, null),
      { email: 'ayse@example.com', displayName: '', idToken: null },
    ],
    ['a closed chooser', { type: 'cancelled', data: null }, null],
    [
      'an older SDK answering with the user itself',
      user('old').data,
      { email: 'ayse@example.com', displayName: 'Ayşe Yılmaz', idToken: 'old' },
    ],
    ['an answer without an account', { type: 'success', data: null }, null],
  ])('%s', async (_what, answer, expected) => {
    sdk.signIn.mockResolvedValueOnce(answer);
    await expect(googleSignIn.signIn()).resolves.toEqual(expected);
    expect(sdk.hasPlayServices).toHaveBeenCalled();
  });

  test('a cancellation reported as an error is a cancel; other failures reach the screen', async () => {
    sdk.signIn.mockRejectedValueOnce(
      Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED }),
    );
    await expect(googleSignIn.signIn()).resolves.toBeNull();
    sdk.signIn.mockRejectedValueOnce(Object.assign(new Error('DEVELOPER_ERROR'), { code: '10' }));
    await expect(googleSignIn.signIn()).rejects.toThrow('DEVELOPER_ERROR');
    sdk.hasPlayServices.mockRejectedValueOnce(new Error('no play services'));
    await expect(googleSignIn.signIn()).rejects.toThrow('no play services');
  });

  test('disconnect revokes the access, so the chooser asks again', async () => {
    await googleSignIn.disconnect();
    expect(sdk.revokeAccess).toHaveBeenCalled();
  });
});
