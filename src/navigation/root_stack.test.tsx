import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render_with_providers';
import { navigatorKey, pushScreen } from './navigation';
import { AREA_ROUTES, RootStack } from './root_stack';

test.each([
  ['RegisterScreen', 'register.screen'],
  ['EsnafDashboardScreen', 'esnaf_dashboard.screen'],
  ['SuggestionScreen', 'suggestion.screen'],
] as const)('%s loads on demand and then shows', async (name, testID) => {
  const view = await renderWithProviders(
    <NavigationContainer ref={navigatorKey}>
      <RootStack />
    </NavigationContainer>,
  );
  expect(await screen.findByTestId('splash.screen')).toBeTruthy();
  // The splash hands over to the home after 2 s, replacing the stack: the screen is pushed on the home,
  // so that a slow first load of its code cannot be swept away with the splash.
  expect(await screen.findByTestId('home.screen', {}, { timeout: 10_000 })).toBeTruthy();
  await act(async () => {
    void pushScreen(name, name === 'EsnafDashboardScreen' ? { initialTab: '' } : undefined);
  });
  // The first load of a screen's code is slow on a busy machine.
  expect(await screen.findByTestId(testID, {}, { timeout: 15_000 })).toBeTruthy();
  await view.unmount();
});

test("a screen name stands in one area's list only", () => {
  const names = AREA_ROUTES.flatMap((routes) => Object.keys(routes));
  expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
});
