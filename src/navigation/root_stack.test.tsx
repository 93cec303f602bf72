import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { fakeApi, installFakeApi } from '../../test/fake_api';
import { renderWithProviders } from '../../test/render_with_providers';
import { navigatorKey, pushScreen } from './navigation';
import { AREA_ROUTES, RootStack } from './root_stack';

// The splash starts the home's reads; they get their answers here, as they would from the service.
const api = installFakeApi();
beforeEach(() => {
  api.on(fakeApi.categories, fakeApi.categories.ok([]));
});

test.each([
  ['RegisterScreen', 'register.screen'],
  ['EsnafDashboardScreen', 'esnaf_dashboard.screen'],
  ['SuggestionScreen', 'suggestion.screen'],
] as const)(
  '%s loads on demand and then shows',
  async (name, testID) => {
    const view = await renderWithProviders(
      <NavigationContainer ref={navigatorKey}>
        <RootStack />
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
    // The start-up puts the home in the splash's place; a screen pushed before that would go with it.
    expect(await screen.findByTestId('home.screen', {}, { timeout: 20_000 })).toBeTruthy();
    await act(async () => {
      void pushScreen(name, name === 'EsnafDashboardScreen' ? { initialTab: '' } : undefined);
    });
    // The screen's code loads first; on a busy machine that takes longer than a second.
    expect(await screen.findByTestId(testID, {}, { timeout: 45_000 })).toBeTruthy();
    await view.unmount();
  },
  90_000,
);

test("a screen name stands in one area's list only", () => {
  const names = AREA_ROUTES.flatMap((routes) => Object.keys(routes));
  expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
});
