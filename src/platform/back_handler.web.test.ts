/*
 * Checks how open overlays share the browser's back button, by sending popstate events and then
 * asking takeBrowserBack as the navigator would.
 */
import { backPress } from './back_handler.web';

const g = globalThis as { window?: unknown };
const saved = g.window;
/**
 * One window serves all tests: the module adds its popstate listener only once, so a later
 * replacement would never be heard.
 */
const win = new EventTarget();
beforeAll(() => {
  g.window = win;
});
afterAll(() => {
  g.window = saved;
});

const browserBack = () => win.dispatchEvent(new Event('popstate'));

describe('the browser back button and open sheets and dialogs', () => {
  test('the newest open one takes the back button; with none open the screen is left', () => {
    const closed: string[] = [];
    const stopSheet = backPress.subscribeOverlay(() => (closed.push('sheet'), true));
    const stopDialog = backPress.subscribeOverlay(() => (closed.push('dialog'), true));
    browserBack();
    expect(backPress.takeBrowserBack()).toBe(true);
    stopDialog();
    browserBack();
    expect(backPress.takeBrowserBack()).toBe(true);
    stopSheet();
    browserBack();
    // The press was noted, but no overlay is left to take it.
    expect(backPress.takeBrowserBack()).toBe(false);
    expect(closed).toEqual(['dialog', 'sheet']);
  });

  test('a screen left by the app itself is never held back by an open sheet', () => {
    const stop = backPress.subscribeOverlay(() => true);
    // No popstate came first, so the handler is not even asked.
    expect(backPress.takeBrowserBack()).toBe(false);
    stop();
  });

  test('a sheet that cannot be closed lets the next one have the press', () => {
    const stopOuter = backPress.subscribeOverlay(() => true);
    const stopMandatory = backPress.subscribeOverlay(() => false);
    browserBack();
    // The newest handler returns false, so the search goes on to the outer one.
    expect(backPress.takeBrowserBack()).toBe(true);
    stopMandatory();
    stopOuter();
  });
});
