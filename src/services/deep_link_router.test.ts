/*
 * Drives the deep link router through the start-up order the app uses: listen and read the
 * launching link, then complete start-up, then take later links as they come. Navigation and the
 * platform's link source are mocked, so a test plays the platform by calling the captured listener
 * and reads the outcome from the pushed screens. The router keeps its waiting link and its
 * start-up flag at module level, so they outlive a test unless they are reset.
 */
import { navigatorKey, pushScreen } from '../navigation/navigation';
import { deepLinks } from '../platform/deep_links';
import {
  _completeDeepLinkStartup,
  _initDeepLinks,
  _navigateDeepLink,
  pendingLinkScreen,
  resetDeepLinksForTest,
} from './deep_link_router';

jest.mock('../navigation/navigation', () => ({
  navigatorKey: { isReady: jest.fn(() => true) },
  pushScreen: jest.fn(async () => undefined),
}));
jest.mock('../platform/deep_links', () => ({
  deepLinks: { initialLink: jest.fn(), subscribe: jest.fn(), pageAddresses: false },
}));

// The service's host in tests is the default base address's.
const BASE = 'http://localhost:8080';
const pushed = jest.mocked(pushScreen);
/**
 * Holds the listener the router handed to `subscribe`; calling it delivers a link as the platform
 * would.
 */
let arrive: (url: string) => void = () => {};

beforeEach(() => {
  resetDeepLinksForTest();
  // Clears the recorded calls only; the resolving implementation from the mock factory stays.
  pushed.mockClear();
  jest.mocked(navigatorKey.isReady).mockReturnValue(true);
  jest.mocked(deepLinks.subscribe).mockImplementation((l) => {
    arrive = l;
    return () => {};
  });
  jest.mocked(deepLinks.initialLink).mockResolvedValue(null);
});

const shopIds = () => pushed.mock.calls.map(([, params]) => (params as { shopId: number }).shopId);

test('two links during the splash: only the second opens, after the first frame; later ones at once', async () => {
  const startup = _initDeepLinks();
  arrive(`${BASE}/esnaf/a-1`);
  arrive(`  ${BASE}/esnaf/b-2 `);
  await startup;
  expect(pushed).not.toHaveBeenCalled();
  await _completeDeepLinkStartup(startup);
  expect(shopIds()).toEqual([2]);
  arrive(`${BASE}/shop.php?id=3`);
  // The listener does not hand back the navigation's promise, so the event loop gets a turn before
  // the pushes are read.
  await new Promise((r) => setTimeout(r, 0));
  expect(shopIds()).toEqual([2, 3]);
});

test('a link that arrives while starting wins over the launching one', async () => {
  jest.mocked(deepLinks.initialLink).mockImplementation(async () => {
    // Delivered inside the read, so a link is already waiting when "ilk-8" is returned, and that
    // one is ignored.
    arrive(`${BASE}/esnaf/yeni-9`);
    return `${BASE}/esnaf/ilk-8`;
  });
  const startup = _initDeepLinks();
  await _completeDeepLinkStartup(startup);
  expect(shopIds()).toEqual([9]);
});

test('the launching link opens once; a read failure is logged; no navigator drops the link', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.mocked(deepLinks.initialLink).mockRejectedValueOnce(new Error('kanal yok'));
  await _completeDeepLinkStartup(_initDeepLinks());
  expect(debug).toHaveBeenCalledWith('Initial app link could not be read: kanal yok');
  expect(pushed).not.toHaveBeenCalled();

  jest.mocked(navigatorKey.isReady).mockReturnValue(false);
  await _navigateDeepLink(`${BASE}/nobetci-eczane`);
  expect(pushed).not.toHaveBeenCalled();
  debug.mockRestore();
});

test('the screen a waiting link will open is known while the splash shows, and no longer once it opened', async () => {
  jest.mocked(deepLinks.initialLink).mockResolvedValue(`${BASE}/nobetci-eczane`);
  const startup = _initDeepLinks();
  await startup;
  expect(pendingLinkScreen()).toBe('NobetciEczaneScreen');
  await _completeDeepLinkStartup(startup);
  expect(pendingLinkScreen()).toBeNull();

  // Completed start-up would make the router treat links as late ones, so the second half starts
  // from a reset state.
  resetDeepLinksForTest();
  jest.mocked(deepLinks.initialLink).mockResolvedValue('https://evil.example/nobetci-eczane');
  await _initDeepLinks();
  expect(pendingLinkScreen()).toBeNull();
});
