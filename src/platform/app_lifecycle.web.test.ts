/*
 * Checks the browser lifecycle against bare EventTargets that stand in for window and document,
 * put in place before each test and taken away after it.
 */
import { appLifecycle } from './app_lifecycle.web';

const g = globalThis as { window?: unknown; document?: unknown };
const saved = { window: g.window, document: g.document };
let doc: EventTarget & { visibilityState: string };
let win: EventTarget;
beforeEach(() => {
  doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  win = new EventTarget();
  g.document = doc;
  g.window = win;
});
afterEach(() => {
  g.window = saved.window;
  g.document = saved.document;
});

function setVisibility(v: 'visible' | 'hidden') {
  // The state is set before the event because the listener reads it from the document, not from
  // the event.
  doc.visibilityState = v;
  doc.dispatchEvent(new Event('visibilitychange'));
}

describe('app lifecycle (browser)', () => {
  test('visibility changes and a window that regains the focus are reported; nothing after unsubscribing', () => {
    const seen: string[] = [];
    const stop = appLifecycle.subscribe((s) => seen.push(s));
    setVisibility('hidden');
    win.dispatchEvent(new Event('focus'));
    setVisibility('visible');
    win.dispatchEvent(new Event('focus'));
    // Four events give three reports: the focus while hidden is dropped, the one while visible
    // repeats 'resumed'.
    expect(seen).toEqual(['hidden', 'resumed', 'resumed']);
    stop();
    win.dispatchEvent(new Event('focus'));
    setVisibility('hidden');
    expect(seen).toHaveLength(3);
  });
});
