import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { installFakeApi } from '../../test/fake_api';
import { renderWithProviders } from '../../test/render_with_providers';
import { navigatorKey, pushScreen } from './navigation';
import { AREA_ROUTES, RootStack } from './root_stack';

// The screens' own requests are answered at once (as failures), so their loads settle in the test.
installFakeApi();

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
    // The splash hands over to the home after its pause; a screen pushed before that would go with it.
    expect(await screen.findByTestId('home.screen', {}, { timeout: 20_000 })).toBeTruthy();
    await act(async () => {
      void pushScreen(name, name === 'EsnafDashboardScreen' ? { initialTab: '' } : undefined);
    });
    // Loading a screen's code on demand takes a while on a busy machine.
    expect(await screen.findByTestId(testID, {}, { timeout: 20_000 })).toBeTruthy();
    await view.unmount();
  },
  60_000,
);

test("a screen name stands in one area's list only", () => {
  const names = AREA_ROUTES.flatMap((routes) => Object.keys(routes));
  expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
});
