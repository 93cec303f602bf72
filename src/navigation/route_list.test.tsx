/*
 * Checks how onDemand moves between its three situations: code already loaded, code still on its
 * way, and a load that failed. Each test makes its own wrapper, because the promise and the loaded
 * component are kept per wrapper.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render_with_providers';
import { onDemand } from './route_list';
import type { ScreenProps } from './screen_props';

/**
 * The cast stands in for the missing navigation object; onDemand only passes the props on.
 */
const props = { route: { key: 'k', name: 'SuggestionScreen' } } as unknown as ScreenProps<'SuggestionScreen'>;

function Loaded(): React.ReactNode {
  return <Text testID="loaded.screen">hazır</Text>;
}

describe('a screen whose code loads on demand', () => {
  test('loaded ahead, it draws at once without the loading frame and loads only once', async () => {
    const load = jest.fn(async () => Loaded);
    const Screen = onDemand<'SuggestionScreen'>(load);
    await Screen.preload!();
    // The second call reuses the kept promise, hence the single load counted below.
    await Screen.preload!();
    await renderWithProviders(<Screen {...props} />);
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(screen.getByTestId('loaded.screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('opened first, it shows the loading frame until its code is there', async () => {
    let arrive: (screen: typeof Loaded) => void = () => {};
    // The promise stays pending until the test calls arrive, which holds the loading frame on
    // screen long enough to be seen.
    const Screen = onDemand<'SuggestionScreen'>(() => new Promise((done) => (arrive = done)));
    await renderWithProviders(<Screen {...props} />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => arrive(Loaded));
    expect(await screen.findByTestId('loaded.screen')).toBeTruthy();
  });

  test('a failed load ahead is not kept: opening the screen loads it again', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('ağ yok'))
      .mockResolvedValue(Loaded);
    const Screen = onDemand<'SuggestionScreen'>(load);
    // Preload resolves even though the load was rejected, so a caller need not catch anything.
    await expect(Screen.preload!()).resolves.toBeUndefined();
    await renderWithProviders(<Screen {...props} />);
    expect(await screen.findByTestId('loaded.screen')).toBeTruthy();
    // One call is the rejected preload, the other the opening, which can load again because the
    // failure cleared the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
