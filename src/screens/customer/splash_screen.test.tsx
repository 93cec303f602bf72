import { act, screen } from '@testing-library/react-native';

import { replaceScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { launchScreen } from '@/platform/launch_screen';
import { renderWithProviders } from '../../../test/render_with_providers';
import { SPLASH_STAY_MS, SplashScreen } from './splash_screen';

jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  replaceScreen: jest.fn(),
}));
jest.mock('@/platform/launch_screen', () => ({
  launchScreen: { shownForMs: jest.fn(() => null), hide: jest.fn() },
}));
jest.mock('@/services/startup_reads', () => ({ startStartupReads: jest.fn(async () => {}) }));

const shownForMs = launchScreen.shownForMs as jest.Mock;
const props = {
  route: { key: 's', name: 'SplashScreen', params: undefined },
} as unknown as ScreenProps<'SplashScreen'>;

/** Moves the fake clock by `ms` and lets the steps after the timer come through. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let i = 0; i < 5; i++) await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
  (replaceScreen as jest.Mock).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('how long the splash stays', () => {
  test.each([
    // no launch screen: the 2 s count from the splash
    ['without a launch screen', [null], SPLASH_STAY_MS],
    // the launch screen showed 300 ms before the splash drew and 340 ms when its timer was set
    ['after a launch screen', [300, 340], SPLASH_STAY_MS - 340],
  ])('%s it gives way to the home after its time, not before', async (_case, shown, stay) => {
    for (const ms of shown) shownForMs.mockReturnValueOnce(ms);
    shownForMs.mockReturnValue(shown.at(-1));
    await renderWithProviders(<SplashScreen {...props} />);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await advance(stay - 1);
    expect(replaceScreen).not.toHaveBeenCalled();
    await advance(1);
    expect(replaceScreen).toHaveBeenCalledWith('HomeScreen', { onReadyId: undefined });
  });
});
