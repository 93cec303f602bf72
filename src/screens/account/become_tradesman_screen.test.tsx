/*
 * Drives the rendered application screen by its test ids, with faked service answers and with
 * navigation and location replaced by mocks. The requests, the stored session and the screen's own
 * state run for real, so a test can follow a press from the form to the sent parameters, the
 * stored preferences and the requested navigation. The helpers open the screen on freshly cleared
 * preferences and wait for pending work after each press. A test must register the answer it needs
 * before the press that sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { locationService } from '@/platform/location';
import { Preferences } from '@/platform/preferences';
import { category, fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { BecomeTradesmanScreen } from './become_tradesman_screen';

// The two functions that would really navigate become mocks; the module's other exports stay real.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
  replaceStack: jest.fn(),
}));
// Permission is granted and the position resolves to Konak, İzmir, so a screen opened without a
// stored district fills both place fields by itself. A test can then reach the sending step
// without typing a place.
jest.mock('@/platform/location', () => ({
  locationService: {
    checkPermission: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    getCurrentPosition: jest.fn(async () => ({ latitude: 38.42, longitude: 27.14 })),
    reverseGeocode: jest.fn(async () => ({
      thoroughfare: '',
      subLocality: '',
      subAdministrativeArea: 'Konak',
      administrativeArea: 'İzmir',
    })),
  },
}));

const api = installFakeApi();
const PATH = 'app/api/upgrade_to_tradesman.php';
const { '': upgrade, cancel } = fakeApi.upgradeToTradesman;
const { esnafModuller } = fakeApi;
const reset = replaceStack as jest.Mock;
const position = locationService.getCurrentPosition as jest.Mock;
const route = {
  key: 'become',
  name: 'BecomeTradesmanScreen',
} as ScreenProps<'BecomeTradesmanScreen'>['route'];
const navigation = { canGoBack: () => true } as unknown as ScreenProps<'BecomeTradesmanScreen'>['navigation'];

const CATEGORIES = [
  category({ id: 1, name_tr: 'Fırın' }),
  category({ id: 2, name_tr: 'Kuaför' }),
  category({ id: 3, name_tr: 'Market' }),
  category({ id: 4, name_tr: 'Eczane' }),
];

/**
 * Clearing comes before seeding, so a district or role stored by one test can't reach the next.
 * The empty act at the end lets the category list and the first place lookup settle before
 * anything is asserted.
 */
async function open(prefs: Record<string, string> = {}) {
  await Preferences.clear();
  await Preferences.setString('user_id', '7');
  for (const [k, v] of Object.entries(prefs)) await Preferences.setString(k, v);
  api.on(fakeApi.categories, fakeApi.categories.ok(CATEGORIES));
  await renderWithProviders(<BecomeTradesmanScreen route={route} navigation={navigation} />);
  await act(async () => {});
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

/**
 * Taps the categories in the order given, which matters because the first one tapped is sent as
 * the main category.
 */
async function choose(...ids: number[]) {
  await press('become.categories');
  for (const id of ids) await press(`become.categories.item.${id}`);
  await press('become.categories.done');
}

// The position mock is only cleared, not reset: its calls are forgotten, while the implementation
// that returns the coordinates has to survive for the next test.
beforeEach(() => {
  reset.mockReset();
  position.mockClear();
});

describe('BecomeTradesmanScreen', () => {
  // The place is looked up twice here, on opening and by the button, and neither lookup may reach
  // the position.
  test('the stored district wins over the position, also for "Konumdan Al"', async () => {
    await open({ konum_ilce: 'Karşıyaka', konum_sehir: 'İzmir' });
    await press('become.locate');
    expect(screen.getByTestId('become.district').props.value).toBe('Karşıyaka');
    expect(screen.getByTestId('become.city').props.value).toBe('İzmir');
    expect(position).not.toHaveBeenCalled();
  });

  test('without a stored district the position fills the place', async () => {
    await open();
    expect(screen.getByTestId('become.district').props.value).toBe('Konak');
    expect(position).toHaveBeenCalledWith(8000);
  });

  test('the picker takes at most three; leaving it without "Tamam" keeps the earlier choice', async () => {
    await open();
    // Four taps, three chips: with 1, 2 and 3 chosen, the tap on 4 has no effect and replaces none
    // of them.
    await choose(1, 2, 3, 4);
    expect(screen.getAllByTestId('become.category_chip').map((c) => c.props.children)).toEqual([
      'Fırın',
      'Kuaför',
      'Market',
    ]);
    await press('become.categories');
    // Category 1 is already chosen, so this tap unticks it inside the sheet only. Dismissing the
    // sheet drops that change and the three chips remain.
    await press('become.categories.item.1');
    await fireEvent(screen.getByTestId('become.categories.sheet'), 'onDismiss');
    await act(async () => {});
    expect(screen.getAllByTestId('become.category_chip')).toHaveLength(3);
  });

  test('a refused application shows its reason in the red box; nothing is sent for a missing name', async () => {
    await open();
    await press('become.submit');
    expect(screen.getByTestId('become.error')).toHaveTextContent('İşletme adını girin.', { exact: false });
    // The missing name stops the form before any request. The same open screen then goes on to the
    // service's refusal, once a name and a category are filled in.
    expect(api.calls(PATH)).toEqual([]);
    api.on(upgrade, upgrade.fail('Zaten bir işletmeniz var.'));
    await fireEvent.changeText(screen.getByTestId('become.name'), 'Kordon Fırın');
    await choose(1);
    await press('become.submit');
    expect(screen.getByTestId('become.error')).toHaveTextContent('Zaten bir işletmeniz var.', {
      exact: false,
    });
    expect(reset).not.toHaveBeenCalled();
  });

  test('a success stores the business in the session and replaces the stack with the dashboard', async () => {
    api.on(
      upgrade,
      upgrade.ok(undefined, { cari_kodu: '10002', business_name: 'Kordon Fırın', modules: { siparis: 1 } }),
    );
    await open();
    // The spaces around the name are deliberate: the form hands it on as typed, and the sent
    // parameters below must hold it trimmed.
    await fireEvent.changeText(screen.getByTestId('become.name'), '  Kordon Fırın ');
    // Tapping 2 and then 1 gives category_id '2' and category_ids '2,1': the order of choice is
    // kept, not sorted by id.
    await choose(2, 1);
    await press('become.submit');
    expect(api.calls(PATH)[0]?.params).toEqual({
      tax_id: '',
      tax_title: '',
      business_name: 'Kordon Fırın',
      category_id: '2',
      category_ids: '2,1',
      city: 'İzmir',
      district: 'Konak',
    });
    expect(await Preferences.getString('role')).toBe('tradesman');
    expect(await Preferences.getString('cari_kodu')).toBe('10002');
    // The modules are handed over only through AuthNotifier, so reading them here also shows that
    // its updates reach the preferences.
    expect(await Preferences.getString('modules')).toBe('{"siparis":1}');
    expect(reset).toHaveBeenCalledWith('EsnafDashboardScreen', { initialTab: '' });
  });

  test('a success without the business code reads it before opening the dashboard, and never applies twice', async () => {
    // A success without the business code, which the service never sends.
    api.on(PATH, ok(undefined, { business_name: 'Kordon Fırın' }));
    // The code is missing from the answer and the fallback read fails too, so the first press ends
    // in an error although the business exists by then.
    api.on(esnafModuller, esnafModuller.fail('Bağlantı hatası: zaman aşımı'));
    await open();
    await fireEvent.changeText(screen.getByTestId('become.name'), 'Kordon Fırın');
    await choose(3);
    await press('become.submit');
    expect(screen.getByTestId('become.error')).toHaveTextContent('işletme kodu alınamadı', { exact: false });
    expect(reset).not.toHaveBeenCalled();

    api.on(
      esnafModuller,
      esnafModuller.ok(undefined, {
        cari_kodu: '10003',
        modules: {},
        business_name: 'Kordon Fırın',
        shop_id: 1,
        iyilik_hareketi: 0,
      }),
    );
    // The hook still holds the opened business from the first press, so this one goes straight to
    // reading the code. The call count of the application path therefore stays at one.
    await press('become.submit');
    expect(api.calls(PATH)).toHaveLength(1);
    expect(await Preferences.getString('cari_kodu')).toBe('10003');
    expect(reset).toHaveBeenCalledWith('EsnafDashboardScreen', { initialTab: '' });
  });

  // The third value is the expected error text; null stands for a setup given up successfully.
  test.each([
    ['a customer account again', cancel.ok(undefined, { role: 'user' }), null],
    // Neither a role nor a message on a refusal: answers the service never sends.
    ['no role in the answer', ok(undefined, { message: 'Kurulum sürüyor.' }), 'Kurulum sürüyor.'],
    ['a refusal without a message', cancel.fail(''), 'İşletme kurulumu iptal edilemedi.'],
  ])('cancelling the setup: %s', async (_label, answer, error) => {
    api.on(PATH, 'cancel', answer);
    // The session starts as a tradesman's, so finding 'user' afterwards proves that the role was
    // changed and not merely left alone.
    await open({ role: 'tradesman' });
    await press('become.cancel_setup');
    if (error === null) {
      expect(await Preferences.getString('role')).toBe('user');
      expect(reset).toHaveBeenCalledWith('HomeScreen', undefined);
    } else {
      expect(screen.getByTestId('become.error')).toHaveTextContent(error, { exact: false });
      expect(reset).not.toHaveBeenCalled();
    }
  });
});
