/*
 * Tests the welcome prompt's timing by mounting useWelcomePrompt in an empty component under a
 * fake clock. The harness arms the prompt on mount; tests then advance time, move a real feed
 * scroller or render again with changed inputs, and look for the dialog and the stored seen flag.
 * Preferences, session, scroller and clock are set up anew before each test, because a flag left
 * by one would silence the prompt in the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { pushScreen } from '@/navigation/navigation';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier } from '@/providers/auth_provider';
import { dismissAllOverlays } from '@/widgets/overlay_host';
import { renderWithProviders, TestProviders } from '../../../../test/render_with_providers';
import { createFeedScroll } from './feed_scroller';
import { useWelcomePrompt, type WelcomePromptInputs } from './welcome_prompt';

// Only pushScreen is replaced, so a test can see which screen was asked for while the module's
// other exports stay real.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
}));
const push = pushScreen as jest.Mock;

type Inputs = Omit<WelcomePromptInputs, 'isTop' | 'scroller'> & { top: boolean };

function Harness({ inputs, scroller }: { inputs: Inputs; scroller: WelcomePromptInputs['scroller'] }) {
  const { initWelcomeTrigger } = useWelcomePrompt({ ...inputs, isTop: () => inputs.top, scroller });
  // The void makes the effect return undefined; a returned promise would be taken for a cleanup
  // function.
  useEffect(() => void initWelcomeTrigger(), [initWelcomeTrigger]);
  return null;
}

const home: Inputs = { top: true, district: 'Karşıyaka', seciliTab: 0, seciliKategori: '' };
let feed = createFeedScroll();

async function open(inputs: Partial<Inputs> = {}) {
  const view = await renderWithProviders(
    <Harness inputs={{ ...home, ...inputs }} scroller={feed.scroller} />,
  );
  // Arming first awaits the stored seen flag, so the timers exist only after this flush; the clock
  // must not advance before it.
  await act(async () => {});
  return {
    ...view,
    // Builds on the defaults in home, not on the inputs given to open, so an earlier override is
    // dropped unless repeated.
    change: (next: Partial<Inputs>) =>
      view.rerender(
        <TestProviders>
          <Harness inputs={{ ...home, ...next }} scroller={feed.scroller} />
        </TestProviders>,
      ),
  };
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The timers start asynchronous preference reads and writes before the dialog opens; this lets
  // them finish.
  await act(async () => {});
}

const dialog = () => screen.queryByTestId('welcome.dialog');

beforeEach(async () => {
  // Comes before rendering, because the hook takes its opening time from Date.now and measures the
  // stay against the same fake clock.
  jest.useFakeTimers();
  feed = createFeedScroll();
  push.mockClear();
  await Preferences.clear();
  await AuthNotifier.loadFromPrefs();
});
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  jest.useRealTimers();
});

// An offset of 159 is short of the limit and 160 meets it, but at 6 s the time condition still
// holds the prompt back. The waits add up to 24.9 s, then 25.1 s, on either side of the 25 s
// timer.
test('a user who scrolls 160 within the first 25 s sees the prompt at the 25 s mark, once', async () => {
  await open();
  await wait(5_000);
  await act(async () => feed.scroller.track(159));
  await wait(1_000);
  await act(async () => feed.scroller.track(160));
  expect(dialog()).toBeNull();
  await wait(18_900);
  expect(dialog()).toBeNull();
  await wait(200);
  expect(dialog()).toBeTruthy();
  expect(screen.getByTestId('welcome.message')).toHaveTextContent(/Mahalle esnafını ve komşuları/);
  expect(await Preferences.getBool('welcome_feedback_seen_user')).toBe(true);
  await fireEvent.press(screen.getByTestId('welcome.ok'));
  await wait(60_000);
  expect(dialog()).toBeNull();
});

// Checks run every 3 s: the one at 42 s is too early, and the one at 45 s meets the stay limit.
test('one who never scrolls sees it at the first check after 45 s', async () => {
  await open();
  await wait(44_000);
  expect(dialog()).toBeNull();
  await wait(1_100);
  expect(dialog()).toBeTruthy();
});

// Neither case scrolls: the check at 3 s notices the changed input and marks the user engaged, so
// the 25 s timer can show the prompt itself.
test.each([
  ['switches the page', { seciliTab: 1 }],
  ['filters a category', { seciliKategori: 'Berber' }],
])('one who %s early sees it at the 25 s mark', async (_what, engaged) => {
  const view = await open();
  await act(async () => view.change(engaged));
  await wait(24_900);
  expect(dialog()).toBeNull();
  await wait(100);
  expect(dialog()).toBeTruthy();
});

// Being away counts as engaging, but nothing is marked done while the home is covered. The checks
// go on, and the one at 63 s finds it on top again.
test('while another screen is on top it never shows; it shows at the first check after coming back', async () => {
  const view = await open();
  await act(async () => view.change({ top: false }));
  await wait(60_000);
  expect(dialog()).toBeNull();
  await act(async () => view.change({ top: true }));
  await wait(3_000);
  expect(dialog()).toBeTruthy();
});

// An empty district makes each attempt return before anything is marked done, so the check at 63 s
// can still succeed.
test('with no district it waits until one is chosen', async () => {
  const view = await open({ district: '' });
  await wait(60_000);
  expect(dialog()).toBeNull();
  await act(async () => view.change({ district: 'Bornova' }));
  await wait(3_000);
  expect(dialog()).toBeTruthy();
});

test('seen once as a customer: not again; as a tradesman once more, with the tradesman text', async () => {
  await Preferences.setBool('welcome_feedback_seen_user', true);
  const view = await open();
  await wait(60_000);
  expect(dialog()).toBeNull();
  // The done flag belongs to the mounted hook, so the tradesman needs a new mount, which reads
  // that role's own key.
  await act(async () => view.unmount());
  await act(async () => AuthNotifier.login({ token: 't', user_id: 1, role: 'tradesman', cari_kodu: 'C1' }));
  await open();
  await wait(48_000);
  expect(screen.getByTestId('welcome.message')).toHaveTextContent(/%0 komisyonlu/);
  expect(await Preferences.getBool('welcome_feedback_seen_tradesman')).toBe(true);
});

test('"Öneri Yaz →" closes the prompt and opens the suggestions', async () => {
  await open();
  // Nobody scrolls here, so the prompt opens at the 45 s check; 48 s leaves room for it.
  await wait(48_000);
  await fireEvent.press(screen.getByTestId('welcome.write'));
  expect(dialog()).toBeNull();
  expect(push).toHaveBeenCalledWith('SuggestionScreen');
});

test('closing the home cancels the timers: nothing shows later', async () => {
  const view = await open();
  await act(async () => view.unmount());
  await wait(60_000);
  expect(dialog()).toBeNull();
  // A null flag shows that the prompt was never handled, not merely that its dialog stayed hidden.
  expect(await Preferences.getBool('welcome_feedback_seen_user')).toBeNull();
});
