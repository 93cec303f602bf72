/*
 * Runs the browser launcher against a fake window placed on globalThis. The launcher looks the
 * window up on each call, so a test can swap it after the import; the saved one is put back after
 * each test.
 */
import { urlLauncher } from './url_launcher.web';

const g = globalThis as { window?: unknown };
const saved = g.window;
afterEach(() => {
  g.window = saved;
});

describe('urlLauncher (browser)', () => {
  test('opens a new tab that cannot reach back into the app', async () => {
    // Starts with a non-null opener, so the null checked below proves that the launcher cleared
    // it.
    const tab = { opener: 'app' as unknown };
    const open = jest.fn(() => tab);
    g.window = { open };
    expect(await urlLauncher.open('http://localhost:8080/kvkk.php')).toBe(true);
    expect(open).toHaveBeenCalledWith('http://localhost:8080/kvkk.php', '_blank');
    expect(tab.opener).toBeNull();
  });

  test.each([
    ['a blocked pop-up', { open: () => null }],
    [
      'a throwing window.open',
      {
        open: () => {
          throw new Error('blocked');
        },
      },
    ],
    ['no window at all', undefined],
  ])('%s counts as not opened', async (_name, win) => {
    g.window = win;
    expect(await urlLauncher.open('http://localhost:8080/kvkk.php')).toBe(false);
  });

  test.each([
    ['https://www.google.com/maps/search/?api=1&query=Bostanl%C4%B1', true],
    ['tel:+905321112233', true],
    ['mailto:destek@dorvak.com.tr', true],
    ['google.navigation:q=38.46,27.09', false],
    ['intent://scan/#Intent;end', false],
    ['Bostanlı', false],
  ])('%s can be opened: %s', async (url, expected) => {
    // With window.open present the answer rests on the scheme alone; text without a colon has none
    // and gives false.
    g.window = { open: jest.fn() };
    expect(await urlLauncher.canOpen(url)).toBe(expected);
  });
});
