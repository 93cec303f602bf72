/*
 * Renders the history with the real orders screen over a faked service and a stub in place of the
 * taxi screen. Two tallies tell what a refresh has made anew: the requests for the orders and the
 * mounts of the stub. A tab left alone must keep its tally while the selected one's goes up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { fakeApi, installFakeApi, order } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { CustomerActivityScreen } from './customer_activity_screen';

// The taxi list counts how often it is made.
const taxiMounts = { count: 0 };
// The factory runs ahead of the imports, so it fetches React and Text itself. The stub's text
// tells whether `embedded` was passed: 'gömülü' if so, otherwise 'tam'.
jest.mock('./taksi_gecmis_screen', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TaksiGecmisScreen: ({ embedded }: { embedded?: boolean }) => {
      // With no dependencies the effect runs once for each mount and not on a re-render, so the
      // count is one of new identities.
      useEffect(() => {
        taxiMounts.count += 1;
      }, []);
      return <Text testID="taksi_gecmis.screen">{embedded ? 'gömülü' : 'tam'}</Text>;
    },
  };
});

const api = installFakeApi();
const ORDERS = 'app/api/siparislerim.php';
const route = {
  key: 'a',
  name: 'CustomerActivityScreen',
  params: undefined,
} as ScreenProps<'CustomerActivityScreen'>['route'];

describe('the activity history', () => {
  beforeEach(async () => {
    await Preferences.setString('user_id', '7');
    taxiMounts.count = 0;
    api.on(
      fakeApi.siparislerim,
      fakeApi.siparislerim.ok([order({ id: 17, status: 'delivered', firma_adi: 'Kafe', total_amount: 10 })]),
    );
    api.on(fakeApi.randevularim, fakeApi.randevularim.ok([]));
  });
  afterEach(async () => {
    await Preferences.clear();
  });

  test('opens on the orders; a refresh re-creates only the selected tab, every time', async () => {
    await renderWithProviders(<CustomerActivityScreen route={route} navigation={{} as never} />);
    expect(screen.getByTestId('customer_activity.tab.0').props.accessibilityState.selected).toBe(true);
    expect(await screen.findByTestId('siparislerim.order.17')).toBeTruthy();
    // embedded, the list has no app bar of its own
    expect(screen.queryByTestId('siparislerim.refresh')).toBeNull();
    expect(api.calls(ORDERS)).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('customer_activity.tab.1'));
    expect(screen.getByTestId('taksi_gecmis.screen')).toHaveTextContent('gömülü');
    expect(taxiMounts.count).toBe(1);
    await fireEvent.press(screen.getByTestId('customer_activity.refresh'));
    await fireEvent.press(screen.getByTestId('customer_activity.refresh'));
    // The first mount and one for each of the two refreshes.
    expect(taxiMounts.count).toBe(3);
    // the orders tab kept its list and asked nothing more
    expect(screen.getByTestId('siparislerim.order.17')).toBeTruthy();
    expect(api.calls(ORDERS)).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('customer_activity.tab.0'));
    await fireEvent.press(screen.getByTestId('customer_activity.refresh'));
    // The new orders screen loads from its start, which makes the second request; the taxi tally
    // stays at 3.
    await waitFor(() => expect(api.calls(ORDERS)).toHaveLength(2));
    expect(taxiMounts.count).toBe(3);
  });
});
