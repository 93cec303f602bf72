/*
 * Runs the browser location service against a fake navigator and a fake fetch placed on
 * globalThis. This works after the import because the service looks both up on each call. The
 * cases follow a permission state, a fix or a geocoder reply through to the service's answer, and
 * the saved globals are put back after each test.
 */
import { locationService } from './location.web';

type Nav = { geolocation?: unknown; permissions?: unknown };
const g = globalThis as { navigator?: Nav; fetch: typeof fetch };
const savedNavigator = g.navigator;
const savedFetch = g.fetch;

/**
 * Without `state` there is no Permissions API, so the service must judge by the fix; without `fix`
 * the position succeeds. The callbacks run synchronously, so no timers are needed.
 */
function browser(opts: { state?: string; fix?: 'ok' | 'denied' }) {
  g.navigator = {
    permissions: opts.state ? { query: async () => ({ state: opts.state }) } : undefined,
    geolocation: {
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
        opts.fix === 'denied'
          ? fail({ code: 1, message: 'denied' })
          : ok({ coords: { latitude: 38.46, longitude: 27.11 } }),
    },
  };
}

afterEach(() => {
  g.navigator = savedNavigator;
  g.fetch = savedFetch;
});

describe('location in the browser', () => {
  // "prompt" reads as 'denied' because the user can still be asked; a blocked site gets no further
  // prompt, hence 'deniedForever'.
  test.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('permission state %s reads as %s', async (state, expected) => {
    browser({ state });
    expect(await locationService.checkPermission()).toBe(expected);
  });

  test('without geolocation the permission can never be had', async () => {
    g.navigator = {};
    expect(await locationService.checkPermission()).toBe('deniedForever');
    expect(await locationService.requestPermission()).toBe('deniedForever');
  });

  test('asking without the Permissions API: a refused fix is a refusal', async () => {
    // Code 1 is the value the service compares with PERMISSION_DENIED, and with no state to query
    // that comparison decides the answer.
    browser({ fix: 'denied' });
    expect(await locationService.requestPermission()).toBe('deniedForever');
    browser({ fix: 'ok' });
    expect(await locationService.requestPermission()).toBe('granted');
  });

  // A missing part becomes an empty text as long as one of the four is present; null is the answer
  // when all four are absent.
  test.each([
    [
      'a street address',
      {
        street: 'Cemal Gürsel Caddesi',
        neighbourhood: 'Bostanlı Mahallesi',
        district: 'Karşıyaka',
        city: 'İzmir',
      },
      {
        thoroughfare: 'Cemal Gürsel Caddesi',
        subLocality: 'Bostanlı Mahallesi',
        subAdministrativeArea: 'Karşıyaka',
        administrativeArea: 'İzmir',
      },
    ],
    [
      'a district only',
      { district: 'Karşıyaka', city: 'İzmir' },
      { thoroughfare: '', subLocality: '', subAdministrativeArea: 'Karşıyaka', administrativeArea: 'İzmir' },
    ],
    ['no address', {}, null],
  ])('reverse geocoding with %s', async (_name, body, expected) => {
    const fetchMock = jest.fn(async () => new Response(JSON.stringify(body), { status: 200 }));
    g.fetch = fetchMock as unknown as typeof fetch;
    expect(await locationService.reverseGeocode({ latitude: 38.46, longitude: 27.11 })).toEqual(expected);
    // The pattern is anchored at its end, so it fixes the order of lat and lon and lets no further
    // parameter follow.
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toMatch(
      /\/geo\/reverse\?lat=38\.46&lon=27\.11$/,
    );
  });

  test('a failing geocoder is an error, not an empty address', async () => {
    // The body is not JSON, but the status is tested before parsing, so the error carries 502
    // rather than a parse failure.
    g.fetch = (async () => new Response('x', { status: 502 })) as unknown as typeof fetch;
    await expect(locationService.reverseGeocode({ latitude: 0, longitude: 0 })).rejects.toThrow('502');
  });

  test.each([
    ['medium', { enableHighAccuracy: false, timeout: 4000, maximumAge: 60_000 }],
    ['high', { enableHighAccuracy: true, timeout: 4000, maximumAge: 0 }],
  ] as const)('a %s-accuracy fix asks the browser for %j', async (accuracy, options) => {
    // The two unused parameters give the recorded calls a three-part type, which lets the options
    // be read at index 2 below.
    const getCurrentPosition = jest.fn((ok: (p: unknown) => void, _fail?: unknown, _options?: unknown) =>
      ok({ coords: { latitude: 38.46, longitude: 27.11 } }),
    );
    g.navigator = { geolocation: { getCurrentPosition } };
    expect(await locationService.getCurrentPosition(4000, accuracy)).toEqual({
      latitude: 38.46,
      longitude: 27.11,
    });
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual(options);
  });
});
