/*
 * Renders the whole customer panel against a fake server and checks what the user sees and where
 * taps lead. Device preferences supply the user id, the name and the good-deed opt-in, and the
 * clock is fixed so that the greeting is predictable. Navigation is a mock, so an opened screen
 * shows up as a recorded call. Each test sets its server answer and any extra preferences before
 * `open()`, because the panel reads them as it loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { notificationRefreshStream } from '@/providers/notification_provider';
import { installFakeApi } from '../../../test/fake_api';
import { customerPanelOrder, fakeApi, panelAppointment, panelFavorite } from '../../../test/wire_fakes';
import { renderWithProviders } from '../../../test/render_with_providers';
import { DashboardScreen } from './dashboard_screen';

// Just pushScreen is replaced; the rest of the module stays real. Jest hoists this call above the
// imports, so the screen and its helpers, openShopPage included, receive the mock as well.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
}));

const api = installFakeApi();
const PATH = 'app/api/dashboard.php';
const push = pushScreen as jest.Mock;
const route = {
  key: 'dashboard',
  name: 'DashboardScreen',
  params: undefined,
} as ScreenProps<'DashboardScreen'>['route'];

/**
 * Date and amount are the same for each order, so the expected texts "05.03.2025 14:07" and "12.50
 * ₺" hold for whichever row is checked.
 */
const order = (id: number, status: string) =>
  customerPanelOrder({
    id,
    business_name: `Dükkan ${id}`,
    status,
    created_at: '2025-03-05 14:07:00',
    total_amount: 12.5,
  });

/**
 * Seven orders and seven appointments exceed the five that are shown. Order 3 has a status without
 * a badge. `id % 5` gives the appointments 1, 2, 3, 4, 0, 1, 2, so the row at index 3 carries 4, a
 * value outside the table. The favourites cover a name without a logo and an empty name.
 */
const PANEL = {
  stats: { toplam_siparis: 7, toplam_tutar: 1234.56, aktif_siparis: 1, favori_sayisi: 2 },
  aktif_siparisler: [order(7, 'pending')],
  son_siparisler: [1, 2, 3, 4, 5, 6, 7].map((id) => order(id, id === 3 ? 'awaiting_payment' : 'delivered')),
  randevular: [1, 2, 3, 4, 5, 6, 7].map((id) => panelAppointment({ id, durum: id % 5, firma_adi: 'Berber' })),
  favoriler: [
    panelFavorite({ id: 4, business_name: 'kasap', logo_url: '' }),
    panelFavorite({ id: 5, business_name: '' }),
  ],
  bildirimler: { okunmamis: 120 },
};

/** Renders the panel and waits until its load has ended. */
async function open() {
  // The empty navigation object is enough because DashboardScreen reads nothing but `route` from
  // its props.
  await renderWithProviders(<DashboardScreen route={route} navigation={{} as never} />);
  await settled();
}

async function settled() {
  // Also used after a retry or a pull, since the spinner returns during each reload.
  await waitFor(() => expect(screen.queryByTestId('dashboard.loading')).toBeNull());
}

describe('the customer panel', () => {
  beforeEach(async () => {
    // Months count from 0, so this is 10 March 2025, 11:59, in the last minute of the morning
    // greeting. It has to be set before rendering, as the panel reads the hour while it renders.
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 11, 59) });
    await Preferences.setString('user_id', '7');
    await Preferences.setString('full_name', 'Ayşe Yılmaz');
    push.mockClear();
  });
  afterEach(async () => {
    jest.useRealTimers();
    await Preferences.clear();
  });

  test('shows the figures, every active order, five of the recent orders and appointments, the badge', async () => {
    api.on(fakeApi.dashboard, fakeApi.dashboard.ok(PANEL));
    await open();
    expect(api.calls(PATH)[0]?.params).toEqual({ user_id: '7' });
    expect(screen.getByTestId('dashboard.greeting')).toHaveTextContent('Günaydın, Ayşe! 👋');
    expect(screen.getByTestId('dashboard.stat.toplam_siparis.value')).toHaveTextContent('7');
    expect(screen.getByTestId('dashboard.stat.toplam_tutar.value')).toHaveTextContent('1235 ₺');
    expect(screen.getAllByTestId(/^dashboard\.active\.order\.\d+$/)).toHaveLength(1);
    // The pattern ends in `\d+$` so that it matches the rows alone; without the anchor the `.sub`,
    // `.badge` and `.amount` ids inside each row would be counted too.
    expect(screen.getAllByTestId(/^dashboard\.recent\.order\.\d+$/)).toHaveLength(5);
    expect(screen.getAllByTestId(/^dashboard\.appointment\.\d+$/)).toHaveLength(5);
    expect(screen.getByTestId('dashboard.recent.order.0.sub')).toHaveTextContent('#1 · 05.03.2025 14:07');
    expect(screen.getByTestId('dashboard.recent.order.0.amount')).toHaveTextContent('12.50 ₺');
    // Index 2 is order 3, the one with the unknown status.
    expect(screen.getByTestId('dashboard.recent.order.2.badge')).toHaveTextContent('Bilinmiyor');
    expect(screen.getByTestId('dashboard.appointment.3.badge')).toHaveTextContent('Bekliyor');
    expect(screen.getByTestId('dashboard.favorite.0.letter')).toHaveTextContent('K');
    expect(screen.getByTestId('dashboard.favorite.1.letter')).toHaveTextContent('?');
    expect(screen.getByTestId('dashboard.bell.badge')).toHaveTextContent('120');
    // No opt-in was stored in this test, so the community block stays away.
    expect(screen.queryByTestId('dashboard.iyilik')).toBeNull();

    await fireEvent.press(screen.getByTestId('dashboard.favorite.0'));
    // The tap goes through openShopPage, which ends in the mocked pushScreen with the numeric shop
    // id and a preview of what is already known.
    expect(push).toHaveBeenLastCalledWith('ShopScreen', {
      shopId: 4,
      preview: expect.objectContaining({ businessName: 'kasap' }),
    });
    await fireEvent.press(screen.getByTestId('dashboard.bell'));
    expect(push).toHaveBeenLastCalledWith('BildirimlerScreen');
  });

  test('without a user id nothing is asked; a failed reload keeps the panel and rereads the opt-in', async () => {
    await Preferences.remove('user_id');
    api.on(fakeApi.dashboard, fakeApi.dashboard.ok(PANEL));
    await open();
    // The missing id stops the request before it is sent, and the user sees the same error with a
    // retry button as after a failed load.
    expect(api.calls(PATH)).toHaveLength(0);
    expect(screen.getByTestId('dashboard.error')).toHaveTextContent(/Veriler yüklenemedi/);

    await Preferences.setString('user_id', '7');
    await fireEvent.press(screen.getByTestId('dashboard.retry'));
    await settled();
    expect(screen.getByTestId('dashboard.greeting')).toBeTruthy();

    api.on(fakeApi.dashboard, fakeApi.dashboard.fail('Sunucu hatası'));
    await Preferences.setInt('iyilik_hareketi', 1);
    // The test renderer has no pull gesture, so the handler is taken from the refreshControl
    // element and called directly.
    await act(async () => screen.getByTestId('dashboard.list').props.refreshControl.props.onRefresh());
    await settled();
    // One request from the retry and one from the pull; the first opening without an id added
    // none.
    expect(api.calls(PATH)).toHaveLength(2);
    // The figures of the earlier answer survive the failed reload. The block below appears because
    // the opt-in comes from the device and is reread independently of the server.
    expect(screen.getByTestId('dashboard.stat.toplam_siparis.value')).toHaveTextContent('7');
    expect(screen.getByTestId('dashboard.iyilik')).toBeTruthy();
  });

  // The stored flag counts as an opt-in just at 1; a 2 is treated like 0.
  test.each([
    [0, false],
    [2, false],
    [1, true],
  ])('the good-deed opt-in %p shows the community block: %p', async (flag, shown) => {
    await Preferences.setInt('iyilik_hareketi', flag);
    api.on(
      fakeApi.dashboard,
      fakeApi.dashboard.ok({ ...PANEL, aktif_siparisler: [], bildirimler: { okunmamis: 0 } }),
    );
    await open();
    expect(screen.queryByTestId('dashboard.iyilik') !== null).toBe(shown);
    // With no active orders the section is left out entirely, and a count of 0 leaves the bell
    // without a badge.
    expect(screen.queryByTestId('dashboard.active')).toBeNull();
    expect(screen.queryByTestId('dashboard.bell.badge')).toBeNull();
  });

  test('every "goto_sos" opens the SOS screen while the panel is open, none after', async () => {
    api.on(fakeApi.dashboard, fakeApi.dashboard.ok(PANEL));
    await open();
    // Two equal events must give two pushes, and 'refresh' between them none. Pending fake timers
    // are run inside `act` so that work queued on them is done before the calls are counted.
    await act(async () => {
      notificationRefreshStream.add('goto_sos');
      notificationRefreshStream.add('refresh');
      notificationRefreshStream.add('goto_sos');
      jest.runOnlyPendingTimers();
    });
    expect(push.mock.calls.filter(([name]) => name === 'SosScreen')).toHaveLength(2);
    await screen.unmount();
    // Cleared after unmounting, so that the check below sees nothing but what the late event
    // causes.
    push.mockClear();
    await act(async () => {
      notificationRefreshStream.add('goto_sos');
      jest.runOnlyPendingTimers();
    });
    expect(push).not.toHaveBeenCalled();
  });
});
