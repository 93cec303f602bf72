/*
 * Checks the booking script client against a replaced global fetch, so no request leaves the
 * process. Each test sets the answer through `next`, calls the client and then looks at the parsed
 * result or at the recorded URL and options. Covered are query encoding, the null of a failed
 * read, the message chosen for each booking status, and the form with its token. The setting and
 * service calls of the same client are not exercised here.
 */
import { Preferences } from '@/platform/preferences';
import { BOOK_MESSAGES, randevuBook, randevuInit, randevuSlots } from './randevu_api';

type FetchArgs = [string, RequestInit | undefined];

function answer(status: number, body: unknown): Response {
  return { status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) } as Response;
}

describe('booking script client', () => {
  let calls: FetchArgs[];
  let next: () => Response;
  beforeEach(() => {
    calls = [];
    // The mock looks `next` up at each call, so a test can swap the answer between two requests.
    next = () => answer(200, {});
    jest.spyOn(global, 'fetch').mockImplementation(async (url, init) => {
      // Recorded before `next` runs, so a request whose answer throws is still in the list.
      calls.push([String(url), init]);
      return next();
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The firm code contains "&", which would split the query or form in two if it went out
  // unencoded.
  const book = {
    firma: '35&021',
    hizmetId: 4,
    tarih: '2025-03-07',
    personel: 0,
    saat: '10:00',
    ad: 'Ayşe',
    telefon: '05321234567',
    notlar: '',
  };

  test('every query value is encoded; reads carry no credential', async () => {
    // The ids arrive as text and are expected back as numbers: "4" becomes 4 and "9" becomes 9.
    next = () =>
      answer(200, {
        hizmetler: [{ hizmet_id: '4', baslik: 'Kesim', sure: 30, ucret: 150 }],
        personeller: [{ user_id: '9', user_ad: 'Ali', user_soyad: 'Kaya' }],
      });
    const init = await randevuInit('35&021 x');
    expect(init?.hizmetler[0]).toMatchObject({ hizmetId: 4, baslik: 'Kesim', ucret: 150 });
    expect(init?.personeller).toEqual([{ userId: 9, ad: 'Ali', soyad: 'Kaya' }]);
    next = () => answer(200, { slots: [{ time: '10:00', available: true, past: false }] });
    await randevuSlots({ firma: '35&021', hizmetId: 4, tarih: '2025-03-07', personel: 0 });
    const [initUrl, slotsUrl] = calls.map((c) => new URL(c[0]));
    expect(initUrl?.searchParams.get('firma')).toBe('35&021 x');
    // An unencoded "35&021" would add a sixth key, "021", and cut firma down to "35"; the exact
    // key list and the value below rule out both.
    expect([...(slotsUrl?.searchParams.keys() ?? [])]).toEqual([
      'action',
      'firma',
      'hizmet_id',
      'tarih',
      'personel',
    ]);
    expect(slotsUrl?.searchParams.get('firma')).toBe('35&021');
    expect(calls.every(([, i]) => i?.headers === undefined)).toBe(true);
  });

  test('a failed read gives none', async () => {
    // The body is not JSON either, but the status is looked at first, so it is never parsed.
    next = () => answer(500, 'hata');
    expect(await randevuInit('1')).toBeNull();
    expect(await randevuSlots({ firma: '1', hizmetId: 1, tarih: '2025-03-07', personel: 0 })).toBeNull();
  });

  // Statuses 200, 401 and 403 have their body read: message comes first, then error, then the
  // fixed failed text. Other statuses give the server text whatever the body holds, so the "x"
  // sent with 500 is dropped and the HTML of 502 is not parsed.
  test.each([
    [answer(200, { success: true }), { ok: true }],
    [answer(200, { success: false, message: 'Dolu' }), { ok: false, message: 'Dolu' }],
    [answer(401, { success: false, error: 'Giriş gerekli' }), { ok: false, message: 'Giriş gerekli' }],
    [answer(403, { success: false }), { ok: false, message: BOOK_MESSAGES.failed }],
    [answer(500, { success: false, message: 'x' }), { ok: false, message: BOOK_MESSAGES.server }],
    [answer(502, '<html>Bad Gateway</html>'), { ok: false, message: BOOK_MESSAGES.server }],
    [answer(404, ''), { ok: false, message: BOOK_MESSAGES.server }],
  ])('book answer %#', async (response, outcome) => {
    next = () => response;
    expect(await randevuBook(book)).toEqual(outcome);
  });

  test('the booking form goes in its order with the Bearer token; a transport failure is a message', async () => {
    await Preferences.setString('token', 'tok123');
    next = () => answer(200, { success: true });
    await randevuBook(book);
    const [url, init] = calls[0]!;
    expect(url.endsWith('/tradesman/ajax/randevu_api.php')).toBe(true);
    expect((init?.headers as Record<string, string>).Authorization).toBe('Bearer tok123');
    // Compared as an ordered list of pairs, so a moved field fails as well; saat goes before
    // personel, and the empty notlar is still sent.
    expect([...new URLSearchParams(String(init?.body)).entries()]).toEqual([
      ['action', 'book'],
      ['firma', '35&021'],
      ['hizmet_id', '4'],
      ['tarih', '2025-03-07'],
      ['saat', '10:00'],
      ['personel', '0'],
      ['ad', 'Ayşe'],
      ['telefon', '05321234567'],
      ['notlar', ''],
    ]);
    // The mock is async, so this throw reaches the client as a rejected fetch. The error text
    // contains the stored token, which must come out as *** in the message shown.
    next = () => {
      throw new TypeError('Failed to fetch tok123');
    };
    expect(await randevuBook(book)).toEqual({
      ok: false,
      message: `${BOOK_MESSAGES.connection}TypeError: Failed to fetch ***`,
    });
    // beforeEach does not clear the preferences, so the token would otherwise stay stored after
    // this test.
    await Preferences.remove('token');
  });
});
