/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { startFixtureServer, withNodeFetch, type FixtureServer } from '../../test/fixture_server';
import { Config } from '../config';
import { Preferences } from '../platform/preferences';
import { pushMessaging } from '../platform/push_messaging';
import { ApiService } from '../services/api_service';
import { AuthNotifier, UserSession, authProvider, useAuth } from './auth_provider';

withNodeFetch();

let server: FixtureServer;
/**
 * Kept because each test points Config.baseUrl at the fixture server; afterAll puts this value
 * back.
 */
const originalBase = Config.baseUrl;

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  Config.baseUrl = originalBase;
  await server.close();
});
beforeEach(async () => {
  server.reset();
  // Set again for each test because the network failure test below changes it.
  Config.baseUrl = server.baseUrl;
  // Mocks are restored before the store is cleared, so a mocked Preferences method from the
  // previous test takes no part in this setup.
  jest.restoreAllMocks();
  await Preferences.clear();
  // The second argument replaces the state instead of merging into it, so the store holds
  // UserSession.empty itself, which the toBe checks below compare by identity.
  authProvider.setState(UserSession.empty, true);
});

/**
 * The answer that ends a session: status 401 with session_invalid true. Its message is what
 * invalidateDeletedSession hands back to the caller.
 */
const revokedAnswer = (message = 'Hesabınız silindi.') => ({
  status: 401,
  body: { success: false, session_invalid: true, message },
});

/**
 * Reads the session back key by key, iyilik_hareketi as an integer and the others as text. An
 * absent key reads as null, so "modules: null" in the tables means that no module map is stored.
 */
async function stored(): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const k of ['token', 'user_id', 'full_name', 'email', 'phone', 'role', 'business_name', 'cari_kodu']) {
    out[k] = await Preferences.getString(k);
  }
  out.iyilik_hareketi = await Preferences.getInt('iyilik_hareketi');
  out.modules = await Preferences.getString('modules');
  return out;
}

describe('saveSession', () => {
  // The stored state after an empty payload: role falls back to 'user', iyilik_hareketi to 0, and
  // no module map is kept. The rows below spread it and name only the fields they expect to
  // differ.
  const empty = {
    token: '',
    user_id: '',
    full_name: '',
    email: '',
    phone: '',
    role: 'user',
    business_name: '',
    cari_kodu: '',
    iyilik_hareketi: 0,
    modules: null,
  };

  // Values are normalised on the way in: cari_kodu 10234 is stored as the text '10234'. For
  // iyilik_hareketi the text '1' gives 1, while 'evet' and the fraction 1.5 give 0. A module map
  // is stored as JSON text, entries with 0 included.
  test.each([
    ['an empty payload', {}, empty],
    ['"id" without "user_id"', { id: 12 }, { ...empty, user_id: '12' }],
    ['"user_id" wins over "id"', { user_id: '5', id: 12 }, { ...empty, user_id: '5' }],
    [
      'numbers as decimal text',
      { cari_kodu: 10234, phone: 905551112233 },
      { ...empty, cari_kodu: '10234', phone: '905551112233' },
    ],
    [
      'every text field',
      {
        token: 'T',
        user_id: 3,
        full_name: 'Ali Can',
        email: 'a@b.c',
        phone: '905',
        role: 'tradesman',
        business_name: 'Fırın',
        cari_kodu: 'C1',
      },
      {
        token: 'T',
        user_id: '3',
        full_name: 'Ali Can',
        email: 'a@b.c',
        phone: '905',
        role: 'tradesman',
        business_name: 'Fırın',
        cari_kodu: 'C1',
        iyilik_hareketi: 0,
        modules: null,
      },
    ],
    ['iyilik_hareketi as integer', { iyilik_hareketi: 1 }, { ...empty, iyilik_hareketi: 1 }],
    ['iyilik_hareketi as text "1"', { iyilik_hareketi: '1' }, { ...empty, iyilik_hareketi: 1 }],
    ['iyilik_hareketi as other text', { iyilik_hareketi: 'evet' }, { ...empty, iyilik_hareketi: 0 }],
    ['iyilik_hareketi as a fraction', { iyilik_hareketi: 1.5 }, { ...empty, iyilik_hareketi: 0 }],
    [
      'modules as an object',
      { modules: { kasa: 1, taksi: 0 } },
      { ...empty, modules: '{"kasa":1,"taksi":0}' },
    ],
  ])('%s', async (_label, payload, expected) => {
    await ApiService.saveSession(payload);
    expect(await stored()).toEqual(expected);
  });

  // Only a plain object counts as a module map; a list does not, although typeof calls it an
  // object too.
  test.each([
    ['no modules', {}],
    ['a list as modules', { modules: [1, 2] }],
    ['null modules', { modules: null }],
  ])('%s removes a stored module map', async (_label, payload) => {
    // Stored first, so the test can tell a removal from a key that was simply not written.
    await Preferences.setString('modules', '{"kasa":1}');
    await ApiService.saveSession(payload);
    expect(await Preferences.containsKey('modules')).toBe(false);
  });

  test('the token goes to the secure store', async () => {
    await ApiService.saveSession({ token: 'SECRET', user_id: 1 });
    // Both places are checked: the token must be in the secure store and must not also lie in
    // AsyncStorage under the prefixed key.
    expect(await SecureStore.getItemAsync('token')).toBe('SECRET');
    expect(await AsyncStorage.getItem('dorvak.token')).toBeNull();
  });

  test('uploads the push token when there is one and a user id', async () => {
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('FCM-1' as never);
    await ApiService.saveSession({ token: 'T', user_id: 9 });
    expect(server.requests.map((r) => [r.path, r.json()])).toEqual([
      ['app/api/update_fcm_token.php', { user_id: '9', fcm_token: 'FCM-1' }],
    ]);
    // The upload already carries the token of the session being saved, so that token has to be in
    // place before the request goes out.
    expect(server.requests[0]!.headers.authorization).toBe('Bearer T');
  });

  // Each row lacks one of the two values the upload needs and supplies the other, so either one
  // alone must not cause a request.
  test.each([
    ['no push token', null, { user_id: 9 }],
    ['no user id', 'FCM-1', { token: 'T' }],
  ])('no upload with %s', async (_label, pushToken, payload) => {
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValue(pushToken as never);
    await ApiService.saveSession(payload);
    expect(server.requests).toHaveLength(0);
  });

  test('a failing upload or push layer does not fail the sign-in', async () => {
    // The two sign-ins fail at different points: this one while fetching the push token, the next
    // at the upload, which answers 500.
    jest.spyOn(pushMessaging, 'getToken').mockRejectedValueOnce(new Error('push down'));
    await expect(AuthNotifier.login({ token: 'T', user_id: 9 })).resolves.toBeUndefined();
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('FCM' as never);
    server.answer('app/api/update_fcm_token.php', { status: 500, body: '' });
    await expect(AuthNotifier.login({ token: 'T2', user_id: 9 })).resolves.toBeUndefined();
    expect(authProvider.getState().token).toBe('T2');
  });

  test('a store failure reaches the caller of login', async () => {
    // Only the first write fails. Unlike the push failures above, this error must reject login,
    // and the published session must stay the empty one.
    jest.spyOn(Preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await expect(AuthNotifier.login({ token: 'T' })).rejects.toThrow('disk full');
    expect(authProvider.getState()).toBe(UserSession.empty);
  });
});

describe('UserSession', () => {
  test('the empty session', () => {
    const s = UserSession.empty;
    expect([s.token, s.userId, s.role, s.businessName, s.cariKodu, s.modules]).toEqual([
      '',
      '',
      'user',
      '',
      '',
      {},
    ]);
    expect([s.isLoggedIn, s.isTradesman]).toEqual([false, false]);
    expect(AuthNotifier.build()).toBe(UserSession.empty);
    // The empty session is one shared object that serves as the reset value; were it writable, a
    // change to it would show up after every later reset.
    expect(Object.isFrozen(s)).toBe(true);
  });

  // Text that is broken or holds no object must give {} instead of an error, so a damaged entry
  // does not keep the session from loading.
  test.each([
    ['a JSON object', '{"kasa":1}', { kasa: 1 }],
    ['a JSON list', '[1]', {}],
    ['broken JSON', '{"kasa"', {}],
    ['absent', null, {}],
  ])('fromPrefs with modules as %s', async (_label, text, expected) => {
    if (text !== null) await Preferences.setString('modules', text);
    expect((await UserSession.fromPrefs()).modules).toEqual(expected);
  });

  // An admin with a token is logged in but does not count as a tradesman.
  test.each([
    ['tradesman', 'T', [true, true]],
    ['admin', 'T', [false, true]],
    ['user', '', [false, false]],
  ])('role %s with token %j: isTradesman, isLoggedIn', (role, token, expected) => {
    const s = new UserSession({ role, token });
    expect([s.isTradesman, s.isLoggedIn]).toEqual(expected);
  });
});

describe('AuthNotifier', () => {
  // Carries a business name, cari_kodu and modules, so the demotion and logout tests have
  // something to remove. The numeric user_id comes back as the text '7'.
  const tradesman = {
    token: 'T1',
    user_id: 7,
    full_name: 'Mehmet',
    role: 'tradesman',
    business_name: 'Kasap',
    cari_kodu: 'C7',
    modules: { kasa: 1 },
  };

  test('login publishes the stored session; loadFromPrefs reads it again', async () => {
    await AuthNotifier.login(tradesman);
    const s = authProvider.getState();
    expect([s.token, s.userId, s.role, s.businessName, s.cariKodu, s.modules]).toEqual([
      'T1',
      '7',
      'tradesman',
      'Kasap',
      'C7',
      { kasa: 1 },
    ]);
    // Empties the published session but not the preferences, so what loadFromPrefs publishes next
    // has to come from storage.
    authProvider.setState(UserSession.empty, true);
    await AuthNotifier.loadFromPrefs();
    expect(authProvider.getState()).toEqual(s);
  });

  test('updateField writes the text and republishes', async () => {
    await AuthNotifier.login({ token: 'T1', user_id: 7 });
    await AuthNotifier.updateField('role', 'tradesman');
    // modules is passed as JSON text, the form it is stored in; the session publishes it parsed.
    await AuthNotifier.updateField('modules', '{"randevu":1}');
    expect(authProvider.getState()).toMatchObject({ role: 'tradesman', modules: { randevu: 1 } });
    expect(authProvider.getState().isTradesman).toBe(true);
  });

  test('demoteToUser keeps token and user id, drops the business', async () => {
    await AuthNotifier.login(tradesman);
    await AuthNotifier.demoteToUser();
    const s = authProvider.getState();
    expect([s.token, s.userId, s.role, s.businessName, s.cariKodu, s.modules]).toEqual([
      'T1',
      '7',
      'user',
      '',
      '',
      {},
    ]);
    // The key itself must be gone, otherwise a later load from the preferences would bring the old
    // modules back.
    expect(await Preferences.containsKey('modules')).toBe(false);
    expect(await Preferences.getString('full_name')).toBe('Mehmet');
  });

  describe('logout', () => {
    test('tells the service, deletes the push token and clears the whole store', async () => {
      await AuthNotifier.login(tradesman);
      // These keys are not part of the login payload. Logout wipes them too, whereas
      // invalidateDeletedSession keeps the language, district and printers.
      for (const [k, v] of [
        ['app_lang', 'en'],
        ['konum_sehir', 'İzmir'],
        ['konum_ilce', 'Bornova'],
        ['yazicilar', '[]'],
        ['address', 'Ev'],
      ]) {
        await Preferences.setString(k!, v!);
      }
      await Preferences.setBool('mute_logistic', true);
      const deleteToken = jest.spyOn(pushMessaging, 'deleteToken');
      // Drops any requests recorded during login, so the list below holds only those of logout.
      server.reset();
      await AuthNotifier.logout();
      expect(server.requests.map((r) => [r.path, r.json()])).toEqual([
        ['app/api/logout.php', { user_id: '7', fcm_token: '' }],
      ]);
      // The service has to be told before the store is cleared; with the order reversed there
      // would be no stored token left to send.
      expect(server.requests[0]!.headers.authorization).toBe('Bearer T1');
      expect(deleteToken).toHaveBeenCalledTimes(1);
      // Looks at the raw storage, so a leftover under a key not named here is found as well. The
      // token needs its own check because it lives in the secure store.
      expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('dorvak.'))).toEqual([]);
      expect(await Preferences.containsKey('token')).toBe(false);
      expect(await Preferences.getString('app_lang')).toBeNull();
      expect(authProvider.getState()).toBe(UserSession.empty);
    });

    // A push token alone is reason enough to call the service, so that it can be told which device
    // signed out.
    test('sends the push token alone when there is no user id', async () => {
      jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('FCM-9' as never);
      await ApiService.logout();
      expect(server.requests.map((r) => [r.path, r.json()])).toEqual([
        ['app/api/logout.php', { user_id: '', fcm_token: 'FCM-9' }],
      ]);
    });

    // With nothing to report the request is skipped, but the local wipe must still happen.
    test('asks nothing without user id and push token', async () => {
      await Preferences.setString('app_lang', 'de');
      await AuthNotifier.logout();
      expect(server.requests).toHaveLength(0);
      expect(await Preferences.getString('app_lang')).toBeNull();
    });

    test('never fails because of the network or push messaging', async () => {
      await AuthNotifier.login(tradesman);
      // Changed only after the login. Nothing is expected to listen on port 1, so logout meets a
      // connection error and not an HTTP answer.
      Config.baseUrl = 'http://127.0.0.1:1';
      jest.spyOn(pushMessaging, 'getToken').mockRejectedValue(new Error('push down'));
      jest.spyOn(pushMessaging, 'deleteToken').mockRejectedValue(new Error('push down'));
      await expect(AuthNotifier.logout()).resolves.toBeUndefined();
      expect(await Preferences.containsKey('token')).toBe(false);
    });
  });

  describe('invalidateDeletedSession', () => {
    // Settings of the device and not of the account, so they must outlive a revoked session.
    const kept = { app_lang: 'en', konum_sehir: 'İzmir', konum_ilce: 'Bornova', yazicilar: '[]' };

    test('a revoked session loses its keys; language, district and printers stay', async () => {
      // Adds the fields the shared payload lacks, so the removal is tested on filled values.
      await AuthNotifier.login({ ...tradesman, email: 'm@x.tr', phone: '905', iyilik_hareketi: 1 });
      await ApiService.saveAddress('Ev');
      for (const [k, v] of Object.entries(kept)) await Preferences.setString(k, v);
      await Preferences.setBool('mute_logistic', true);
      server.reset();
      server.answer('app/api/session_status.php', revokedAnswer());

      expect(await AuthNotifier.invalidateDeletedSession()).toBe('Hesabınız silindi.');
      expect(server.requests[0]!.headers.authorization).toBe('Bearer T1');
      expect(authProvider.getState()).toBe(UserSession.empty);
      for (const k of [
        'token',
        'user_id',
        'full_name',
        'email',
        'phone',
        'role',
        'business_name',
        'cari_kodu',
      ]) {
        expect(await Preferences.containsKey(k)).toBe(false);
      }
      for (const k of ['iyilik_hareketi', 'modules', 'address'])
        expect(await Preferences.containsKey(k)).toBe(false);
      for (const [k, v] of Object.entries(kept)) expect(await Preferences.getString(k)).toBe(v);
      expect(await Preferences.getBool('mute_logistic')).toBe(true);
    });

    // The last column is the number of requests expected. Without a token there is nothing to ask
    // about, so the prepared revoked answer is not fetched. A 503 says nothing about the session
    // and must not end it.
    test.each([
      ['the service says the session is valid', 'T1', { body: { success: true } }, 1],
      ['the service cannot be reached', 'T1', { status: 503, body: '' }, 1],
      ['there is no token', '', revokedAnswer(), 0],
    ])('nothing changes when %s', async (_label, token, answer, asked) => {
      await AuthNotifier.login({ token, user_id: 3 });
      server.reset();
      server.answer('app/api/session_status.php', answer);
      expect(await AuthNotifier.invalidateDeletedSession()).toBeNull();
      expect(server.requests).toHaveLength(asked);
      expect(authProvider.getState().userId).toBe('3');
    });

    test('two checks started together ask the service once', async () => {
      await AuthNotifier.login({ token: 'T1', user_id: 3 });
      server.reset();
      // The delay keeps the first check under way while the second starts. The second then gives
      // null, so the message reaches only one caller.
      server.answer('app/api/session_status.php', { ...revokedAnswer('Kapandı'), delayMs: 50 });
      const results = await Promise.all([
        AuthNotifier.invalidateDeletedSession(),
        AuthNotifier.invalidateDeletedSession(),
      ]);
      expect(results).toEqual(['Kapandı', null]);
      expect(server.requests).toHaveLength(1);
      // the flag is cleared afterwards: a later check asks again
      await AuthNotifier.login({ token: 'T2', user_id: 4 });
      await AuthNotifier.invalidateDeletedSession();
      // Filtered by path, because the login in between may send requests of its own.
      expect(server.requests.filter((r) => r.path === 'app/api/session_status.php')).toHaveLength(2);
    });

    test('an answer for the old token leaves a sign-in made meanwhile alone', async () => {
      await AuthNotifier.login({ token: 'OLD', user_id: 3 });
      // The answer takes 150 ms and the new sign-in starts after about 30 ms, so the verdict on
      // OLD arrives when NEW is already stored. Acting on it would end the wrong session.
      server.answer('app/api/session_status.php', { ...revokedAnswer(), delayMs: 150 });
      const check = AuthNotifier.invalidateDeletedSession();
      await new Promise((r) => setTimeout(r, 30));
      await AuthNotifier.login({ token: 'NEW', user_id: 4, role: 'tradesman' });
      expect(await check).toBeNull();
      expect(authProvider.getState()).toMatchObject({ token: 'NEW', userId: '4', role: 'tradesman' });
      expect(await Preferences.getString('token')).toBe('NEW');
    });

    test('a store failure reaches the caller and clears the flag', async () => {
      await AuthNotifier.login({ token: 'T1', user_id: 3 });
      server.reset();
      // Fails only the next read, so the second check can read the store again. If the flag stayed
      // set after the error, that check would give null instead of the message.
      jest.spyOn(Preferences, 'getString').mockRejectedValueOnce(new Error('store broken'));
      await expect(AuthNotifier.invalidateDeletedSession()).rejects.toThrow('store broken');
      server.answer('app/api/session_status.php', revokedAnswer());
      expect(await AuthNotifier.invalidateDeletedSession()).toBe('Hesabınız silindi.');
    });
  });
});

test('useAuth follows the session', async () => {
  // Covers both forms of the hook, the whole session and a single selected field; "as const" keeps
  // the pair a tuple, so each element has its own type.
  const { result } = await renderHook(() => [useAuth(), useAuth((s) => s.role)] as const);
  expect(result.current[0]).toBe(UserSession.empty);
  await act(() => AuthNotifier.login({ token: 'T', user_id: 1, role: 'tradesman' }));
  expect(result.current[0].token).toBe('T');
  expect(result.current[1]).toBe('tradesman');
});
