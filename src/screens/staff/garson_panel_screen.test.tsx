/*
 * Runs the waiter panel against a fake API and a fake clock, and checks its start, its periodic
 * reloads, the table plan, the notifications and the quick sale. A test first registers the
 * panel's answers, then opens the panel and settles it, because the lists are requested only after
 * the modules answer. Later registrations replace earlier ones, which is how a test changes the
 * service's behaviour halfway. Requests are counted per action, so the numbers include the load at
 * the start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { ApiService } from '@/services/api_service';
import { Colors } from '@/theme';
import { fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { planTable, quickSaleItem, staffNotification, tableOrder } from '../../../test/wire_fakes';
import { renderWithProviders } from '../../../test/render_with_providers';
import { GarsonPanelScreen } from './garson_panel_screen';

// Only closing and pushing are replaced; the rest of the navigation module stays real.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
  pushScreen: jest.fn(async () => undefined),
}));

const api = installFakeApi();
const ISLERIM = 'app/api/islerim.php';
const DURUM = 'app/api/esnaf_durum.php';
const push = pushScreen as jest.Mock;
/**
 * These handles build answers in the service's own shape; answers that break this shape are
 * registered by path and action name instead.
 */
const { siparisler, bildirim_oku, hizli_satis_ekle } = fakeApi.islerim;
const { moduller } = fakeApi.esnafDurum;

// Beside the service's tables, an id and counts as text, an older state's name and a table without a
// zone, which the service never sends.
const TABLES = [
  planTable({ masa_id: 1, masa_adi: 'Masa 1', bolge_adi: 'Salon', durum: 'BOS', acik_adisyon: 0 }),
  { masa_id: '2', masa_adi: 'Masa 2', bolge_adi: 'Salon', durum: 'BEKLENIYOR', acik_adisyon: '2' },
  planTable({ masa_id: 7, masa_adi: 'Bahçe 1', bolge_adi: 'Bahçe', durum: 'DOLU', acik_adisyon: 1 }),
  { masa_id: 8, masa_adi: 'Teras', durum: 'DOLU', acik_adisyon: '1.0' },
];
// Beside a notification of the service, read marks as text or missing and an unknown kind, which the
// service never sends.
const NOTIFICATIONS = [
  { bildirim_turu: 'hesap_iste', masa_adi: 'Bahçe 1', mesaj: 'Hesap istendi.', okundu: '0' },
  staffNotification({
    id: 2,
    bildirim_turu: 'siparis',
    masa_adi: 'Masa 2',
    mesaj: 'Yeni sipariş',
    okundu: 0,
  }),
  { bildirim_turu: 'garson_cagir', masa_adi: 'Masa 4', mesaj: 'Garson', okundu: '1' },
  { bildirim_turu: 'x', masa_adi: 'Masa 5', mesaj: 'Genel' },
];

/**
 * Picks the answer by its content: null becomes a refusal, a switch other than the numbers 0 and 1
 * goes out through the loose ok, and the rest through the typed builder.
 */
function modulesAnswer(modules: Record<string, unknown> | null) {
  if (modules === null) return moduller.fail('Yok');
  // A switch written as text ("1"), which the service never sends.
  if (Object.values(modules).some((on) => on !== 0 && on !== 1)) return ok(undefined, { modules });
  // The cast holds because the line above has already taken out everything but 0 and 1; an empty
  // object also ends here.
  return moduller.ok(undefined, { modules: modules as Record<string, 0 | 1> });
}

/**
 * Has to run before open, since the panel asks for its modules as soon as it is mounted. By
 * default the quick-sale switch is on.
 */
function answerPanel(modules: Record<string, unknown> | null = { hizli_siparis: 1 }) {
  api.on(DURUM, 'moduller', modulesAnswer(modules));
  api.on(ISLERIM, 'masalar', ok(TABLES));
  api.on(
    siparisler,
    siparisler.ok([
      tableOrder({
        masa_adi: 'Bahçe 1',
        toplam: 370,
        hesap_istendi: 1,
        musteri_notu: 'Acele',
        kalemler: [{ miktar: 2, urun_adi: 'Latte', birim_fiyat: 110 }],
      }),
    ]),
  );
  api.on(ISLERIM, 'bildirimler', ok(NOTIFICATIONS));
  // The second item has no id, which the service never sends.
  api.on(
    ISLERIM,
    'hizli_satis',
    ok([quickSaleItem({ urun_id: 5, urun_adi: 'Çay', fiyat: 45 }), { urun_adi: 'Kimliksiz' }]),
  );
}

/**
 * Does not settle, so a test can act while the start is still under way. The view is returned for
 * unmounting.
 */
async function open() {
  const route = {
    key: 'g',
    name: 'GarsonPanelScreen',
    params: { cariKodu: '35100', businessName: 'Sahil Kafe', logoUrl: '' },
  };
  const view = await renderWithProviders(
    <GarsonPanelScreen {...({ route } as unknown as ScreenProps<'GarsonPanelScreen'>)} />,
  );
  return view;
}
const tap = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Advancing by zero flushes promises and timers already due without moving the clock, so settling
 * can never set off the 30-second reload.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
const actions = (action: string) => api.calls(ISLERIM, action).length;

// The clock is frozen before anything renders, so the panel's timers are created on the fake one
// and run only when a test advances it.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 1, 12, 0) });
  push.mockReset();
  jest.spyOn(ApiService, 'userId').mockResolvedValue('41');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start', () => {
  test.each([
    [{ hizli_siparis: 1 }, true],
    [{ hizli_siparis: '1' }, false],
    [null, false],
  ])('modules %j: the quick-sale tab %s, its items loaded after the three lists', async (modules, quick) => {
    answerPanel(modules);
    await open();
    await settle();
    expect(api.calls(DURUM)[0]?.params).toEqual({ action: 'moduller', cari_kodu: '35100' });
    // The lists name the business cari, whereas the modules request and the write actions name it
    // cari_kodu.
    expect(api.calls(ISLERIM, 'masalar')[0]?.params).toEqual({
      action: 'masalar',
      user_id: '41',
      cari: '35100',
    });
    // The text "1" does not switch the tab on, and neither does a refused modules request.
    expect(screen.queryByTestId('garson_panel.tab.hizli_satis') !== null).toBe(quick);
    expect(actions('hizli_satis')).toBe(quick ? 1 : 0);
    if (quick) {
      const order = api.calls(ISLERIM).map((c) => c.action);
      // Positions 0 to 2 belong to the three lists, so the first quick-sale request is the fourth
      // one on this path.
      expect(order.indexOf('hizli_satis')).toBe(3);
    }
  });

  test('every 30 s the orders and notifications reload with their spinner; the tables do not', async () => {
    answerPanel();
    await open();
    await settle();
    await tap('garson_panel.tab.siparisler');
    expect(screen.getByTestId('garson_panel.order.0')).toHaveTextContent(/₺370\.00/);
    // Set to the real resolver only when the request arrives; holding the answer back keeps the
    // load open long enough to see its spinner.
    let release: () => void = () => undefined;
    api.on(
      ISLERIM,
      'siparisler',
      () => new Promise((done) => (release = () => done(siparisler.fail('Hata')))),
    );
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    expect(screen.getByTestId('garson_panel.siparisler.loading')).toBeTruthy();
    // Two means the start plus one reload; the tables remain at their single load.
    expect([actions('siparisler'), actions('bildirimler'), actions('masalar')]).toEqual([2, 2, 1]);
    // a failed load keeps the list and says nothing
    await act(async () => release());
    expect(screen.getByTestId('garson_panel.order.0')).toHaveTextContent(/2x Latte/);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('closing the panel during its start leaves no poll behind', async () => {
    answerPanel();
    let answerModules: () => void = () => undefined;
    api.on(
      DURUM,
      'moduller',
      () => new Promise((done) => (answerModules = () => done(moduller.ok(undefined, { modules: {} })))),
    );
    const view = await open();
    await settle();
    await view.unmount();
    await act(async () => answerModules());
    // Four reload periods pass after the unmount. The log is empty from the beginning, which also
    // shows that no list is requested before the modules answer.
    await act(async () => jest.advanceTimersByTimeAsync(120_000));
    expect(api.calls(ISLERIM)).toEqual([]);
  });
});

describe('tables', () => {
  test('tiles by zone, coloured and labelled by state and open bills; a tap opens the table', async () => {
    answerPanel();
    await open();
    await settle();
    expect(screen.getByTestId('garson_panel.zone.Salon')).toHaveTextContent(/Masa 1.*Masa 2/);
    // The table sent without a zone is placed under "Genel".
    expect(screen.getByTestId('garson_panel.zone.Genel')).toHaveTextContent(/Teras/);
    // The tile's style is an array, so it is flattened before the background can be read.
    const look = (id: number) => ({
      color: StyleSheet.flatten(screen.getByTestId(`garson_panel.table.${id}`).props.style).backgroundColor,
      label: screen.getByTestId(`garson_panel.table.${id}.label`).props.children,
    });
    // Tables 7 and 8 are both DOLU, yet table 8, whose count is the text "1.0", is drawn as free,
    // while the text "2" of table 2 is read as a number.
    expect([look(1), look(2), look(7), look(8)]).toEqual([
      { color: Colors.green600, label: 'Boş' },
      { color: Colors.orange600, label: 'Bekliyor' },
      { color: Colors.red600, label: 'Dolu' },
      { color: Colors.green600, label: 'Boş' },
    ]);
    expect(screen.getByTestId('garson_panel.table.2')).toHaveTextContent(/2 adisyon/);
    await tap('garson_panel.table.2');
    // The id arrives as the text "2" and is passed on as a number; the state keeps the service's
    // own word.
    expect(push).toHaveBeenCalledWith('MasaDetayScreen', {
      cariKodu: '35100',
      userId: '41',
      masaId: 2,
      masaAdi: 'Masa 2',
      masaDurum: 'BEKLENIYOR',
    });
  });
});

describe('notifications and quick sale', () => {
  test('two unread on the badge; marking all read reloads the list whatever the answer', async () => {
    answerPanel();
    await open();
    await settle();
    expect(screen.getByTestId('garson_panel.badge')).toHaveTextContent('2');
    await tap('garson_panel.tab.bildirimler');
    // A missing read mark shows the dot like the marks 0 and "0"; only the row marked "1" goes
    // without. The badge has its own count, which is 2 here.
    expect(screen.getAllByTestId(/^garson_panel\.notification\.\d\.unread$/)).toHaveLength(3);
    api.on(bildirim_oku, bildirim_oku.fail('Olmadı'));
    // The same lenient notifications, all read.
    api.on(ISLERIM, 'bildirimler', ok(NOTIFICATIONS.map((n) => ({ ...n, okundu: 1 }))));
    await tap('garson_panel.read_all');
    await settle();
    expect(api.calls(ISLERIM, 'bildirim_oku')[0]?.params).toEqual({
      action: 'bildirim_oku',
      user_id: '41',
      cari_kodu: '35100',
    });
    // The start and the reload after marking. The clock has not moved, so the second load cannot
    // come from the periodic one.
    expect(actions('bildirimler')).toBe(2);
    expect(screen.queryByTestId('garson_panel.badge')).toBeNull();
    expect(screen.queryByTestId('garson_panel.read_all')).toBeNull();
    // The refused marking is not reported to the waiter.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('a tap sells the item and reloads the items; an item without an id sends nothing', async () => {
    answerPanel();
    await open();
    await settle();
    await tap('garson_panel.tab.hizli_satis');
    expect(screen.getByTestId('garson_panel.quick.0')).toHaveTextContent(/₺45\.00/);
    // The second row has no product id; pressing it must not produce a request.
    await tap('garson_panel.quick.1');
    expect(actions('hizli_satis_ekle')).toBe(0);
    api.on(hizli_satis_ekle, hizli_satis_ekle.ok(undefined));
    await tap('garson_panel.quick.0');
    await settle();
    expect(api.calls(ISLERIM, 'hizli_satis_ekle')[0]?.params).toMatchObject({
      urun_id: '5',
      cari_kodu: '35100',
    });
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Çay eklendi');
    // The accepted sale has reloaded the items once; the refused one further down leaves this
    // count at 2 and shows the service's message instead.
    expect(actions('hizli_satis')).toBe(2);
    api.on(hizli_satis_ekle, hizli_satis_ekle.fail('Ürün menüde değil.'));
    await tap('garson_panel.quick.0');
    await settle();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Ürün menüde değil.');
    expect(actions('hizli_satis')).toBe(2);
  });
});
