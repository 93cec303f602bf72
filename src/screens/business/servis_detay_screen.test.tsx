/*
 * Drives the ticket detail screen through its test ids against a fake service, and checks what it
 * shows, which parameters it sends and how often it loads the ticket. Each test starts from
 * `fakeWorkshop`, mostly through `open`; an answer registered later replaces the earlier one, so a
 * test sets its refusals after that call. The number of 'detay' calls tells whether an action
 * reloaded the ticket: 1 is the first load alone, 2 means one reload. The ticket, statuses and
 * desks are shared, and the expected ids and totals follow from them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeScreen, pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { urlLauncher } from '@/platform/url_launcher';
import { notificationRefreshStream } from '@/providers/notification_provider';
import { fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { afterAnimations, choose, hidden, press, settle, type } from '../../../test/kasa_screen_helpers';
import { renderWithProviders } from '../../../test/render_with_providers';
import { cashDesk, serviceOperation, serviceStatus, serviceTicketDetail } from '../../../test/wire_fakes';
import { ServisDetayScreen } from './servis_detay_screen';

// Jest hoists these mocks above the imports, so the screen itself gets the replaced functions. The
// rest of the navigation module stays real; `pushScreen` resolves to undefined, as if the opened
// screen returned no result.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
  pushScreen: jest.fn(async () => undefined),
}));
jest.mock('@/platform/url_launcher', () => ({
  urlLauncher: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));

const api = installFakeApi();
const PATH = 'app/api/servis_api.php';
const close = closeScreen as jest.Mock;
const openUrl = urlLauncher.open as jest.Mock;
const route = {
  key: 'd',
  name: 'ServisDetayScreen',
  params: { fisId: 7, userId: '12' },
} as ScreenProps<'ServisDetayScreen'>['route'];

/**
 * Has characters that must be escaped inside a query, so the WhatsApp test would notice the link
 * being added unencoded.
 */
const APPROVAL_URL = 'http://h:8080/servis-onay.php?k=a1b2';
const W = fakeApi.servisApi;
/**
 * The approved operation, row 0: editing it shows the warning and deleting it uses the approved
 * wording.
 */
const PUMP = serviceOperation({
  servis_islem_id: 31,
  servis_islem_aciklama: 'Pompa değişimi',
  servis_tutar: 100,
  customer_approval_status: 'approved',
  customer_approval_total: 100,
  durum_baslik: 'Onarımda',
});
/**
 * Row 1, whose deletion uses the plain wording. Its 50 and the pump's 100 make the 150 that the
 * invoice totals start from.
 */
const LABOUR = serviceOperation({ servis_islem_id: 32, servis_islem_aciklama: 'İşçilik', servis_tutar: 50 });
// The status id, an amount, an operation id and a desk's balance as text: not what the service sends;
// the screen reads them leniently and sends an operation's id back as it came.
const TICKET = {
  ...serviceTicketDetail({
    servis_fis_id: 7,
    servis_fis_no: 'SF000007',
    musteri_adi: 'Ahmet Çelik',
    durum_baslik: 'Onarımda',
    durum_renk: '#0EA5E9',
    approval_url: APPROVAL_URL,
    customer_approval_pending: true,
    customer_approved: false,
  }),
  durum_id: '2',
  islemler: [
    { ...PUMP, servis_tutar: '100.00' },
    { ...LABOUR, servis_islem_id: '32' },
  ],
};
/**
 * 2 is the ticket's current status and 5 the one chosen in the dialog; 99, used further down,
 * matches none of these.
 */
const STATUSES = [
  serviceStatus({ durum_id: 1, durum_baslik: 'Bekliyor' }),
  serviceStatus({ durum_id: 2, durum_baslik: 'Onarımda' }),
  serviceStatus({ durum_id: 5, durum_baslik: 'Tamamlandı' }),
];
/**
 * The first desk is the preselected one, so a test that picks 9 shows that the choice is sent and
 * not the default.
 */
const DESKS = [
  { ...cashDesk({ kasa_id: 4, kasa_adi: 'Merkez Kasa' }), bakiye: '120.5' },
  cashDesk({ kasa_id: 9, kasa_adi: 'Banka', hesap_turu: 'banka', bakiye: 0 }),
];

/**
 * Parameters of the nth call of an action, counted from 0. Without such a call it is undefined, so
 * the comparison fails instead of the lookup throwing.
 */
const sent = (action: string, n = 0) => api.calls(PATH, action)[n]?.params;

/** The workshop answers every read; the changes succeed unless a test says otherwise. */
function fakeWorkshop(ticket: unknown = TICKET): void {
  // The handler runs for each load and clones the ticket, so no load shares an object with another
  // or with the constant. Ticket and desks are registered by path and action name, since some of
  // their values are text where the service sends numbers.
  api
    .on(PATH, 'detay', () => ok(structuredClone(ticket)))
    .on(W.durumlar, W.durumlar.ok(STATUSES))
    .on(PATH, 'kasalar', ok(DESKS))
    .on(W.durum_guncelle, W.durum_guncelle.ok(undefined, { message: 'Durum güncellendi' }))
    .on(W.islem_duzenle, W.islem_duzenle.ok(undefined, { message: 'İşlem güncellendi' }))
    .on(W.islem_sil, W.islem_sil.ok(undefined, { message: 'İşlem silindi' }))
    .on(W.islem_ekle, W.islem_ekle.ok(undefined, { message: 'İşlem eklendi' }))
    .on(
      W.faturalandir,
      W.faturalandir.ok({ fatura_no: 'FTR2025000001' }, { message: 'Fiş kapatıldı ve faturalandırıldı' }),
    );
}

/**
 * Answers have to be registered before rendering, since the first load starts with it. Settling
 * lets that load finish before the test looks at the screen.
 */
async function open(ticket: unknown = TICKET): Promise<void> {
  fakeWorkshop(ticket);
  await renderWithProviders(<ServisDetayScreen route={route} navigation={{} as never} />);
  await settle();
}

/**
 * Sends an event as a notification would; `act` lets React apply the resulting updates, and
 * settling waits for a reload if one started.
 */
async function refresh(event = 'refresh'): Promise<void> {
  await act(async () => notificationRefreshStream.add(event));
  await settle();
}

const sheet = (part: string) => `servis_detay.islem_sheet.${part}`;

// These mocks live as long as the module, so calls from one test would count in the next.
// `mockClear` drops the recorded calls but keeps the default answers.
beforeEach(() => {
  close.mockClear();
  openUrl.mockClear();
});
// the sheet's slide ends inside the test
afterEach(afterAnimations);

describe('the ticket', () => {
  test('rows, the amounts shown, the WhatsApp request without a number; only "refresh" reloads', async () => {
    await open();
    // The read sends the id as the text '7', while the changes below send the number 7.
    expect(sent('detay')).toEqual({ action: 'detay', user_id: '12', id: '7' });
    expect(screen.getByText('Fiş #SF000007')).toBeTruthy();
    expect(screen.getByTestId('servis_detay.durum')).toHaveTextContent('Onarımda');
    expect(screen.getByTestId('servis_detay.satir.Garanti')).toHaveTextContent('Hayır');
    expect(screen.getByTestId('servis_detay.islem.0.tutar')).toHaveTextContent('100.00 ₺');
    expect(screen.getByTestId('servis_detay.islem.0.onay')).toHaveTextContent('Müşteri onayladı');
    expect(screen.getByTestId('servis_detay.islem.1.tutar')).toHaveTextContent('50.00 ₺');

    await press('servis_detay.onay_iste');
    expect(openUrl).toHaveBeenCalledWith(
      'https://wa.me/?text=' +
        encodeURIComponent(
          'Merhaba, servis fişinizdeki işlemleri ve tutarı inceleyip onaylamak için bağlantıyı açın. ' +
            APPROVAL_URL,
        ),
    );
    openUrl.mockResolvedValueOnce(false);
    await press('servis_detay.onay_iste');
    expect(screen.getByText('WhatsApp açılamadı.', hidden)).toBeTruthy();

    await refresh('cancel_notifications');
    expect(api.calls(PATH, 'detay')).toHaveLength(1);
    await refresh();
    expect(api.calls(PATH, 'detay')).toHaveLength(2);
  });

  test('a failed first load says "Fiş bulunamadı"; a failed reload keeps the ticket shown', async () => {
    // `open` cannot be used here: it renders at once, and the refusal must be in place before the
    // first load.
    fakeWorkshop();
    api.on(W.detay, W.detay.fail('Servis fişi bulunamadı.'));
    await renderWithProviders(<ServisDetayScreen route={route} navigation={{} as never} />);
    await settle();
    expect(screen.getByTestId('servis_detay.bulunamadi')).toHaveTextContent('Fiş bulunamadı');
    expect(screen.getByText('Servis Detayı')).toBeTruthy();
    // A refresh recovers from the failed first load; the next failure comes with a ticket on
    // screen, and that ticket must stay.
    api.on(PATH, 'detay', ok(TICKET));
    await refresh();
    expect(screen.getByTestId('servis_detay.durum')).toHaveTextContent('Onarımda');
    api.on(W.detay, W.detay.fail('Hata'));
    await refresh();
    expect(screen.getByTestId('servis_detay.durum')).toHaveTextContent('Onarımda');
  });

  test('a status change preselects the current status and sends the chosen one with the trimmed note', async () => {
    await open();
    await press('servis_detay.durum_degistir');
    // The ticket carries its status id as the text '2', the list as the number 2; the preselection
    // shows that they are matched.
    expect(screen.getByTestId('servis_detay.durum_dialog.durum', hidden)).toHaveTextContent(/Onarımda/);
    await choose('servis_detay.durum_dialog.durum', 5);
    await type('servis_detay.durum_dialog.not', '  parça geldi ');
    await press('servis_detay.durum_dialog.confirm');
    expect(sent('durum_guncelle')).toEqual({
      action: 'durum_guncelle',
      user_id: '12',
      fis_id: 7,
      durum_id: 5,
      not: 'parça geldi',
    });
    expect(screen.getByText('Durum güncellendi', hidden)).toBeTruthy();
    expect(api.calls(PATH, 'detay')).toHaveLength(2);
  });

  test('the saved customer shows at once, without a new load', async () => {
    await open();
    // The edited customer comes back as the result of `pushScreen`, and the screen shows it from
    // there; the single load counted below confirms this.
    (pushScreen as jest.Mock).mockResolvedValueOnce({ musteriAdi: 'Ahmet Kaya', musteriTel1: '0555' });
    await press('servis_detay.musteri.edit');
    expect(pushScreen).toHaveBeenCalledWith('ServisMusteriDuzenleScreen', {
      fis: expect.objectContaining({ fisNo: 'SF000007', musteriAdi: 'Ahmet Çelik' }),
      fisId: 7,
      userId: '12',
    });
    expect(screen.getByTestId('servis_detay.satir.Müşteri')).toHaveTextContent('Ahmet Kaya');
    expect(screen.getByTestId('servis_detay.satir.Telefon')).toHaveTextContent('0555');
    expect(api.calls(PATH, 'detay')).toHaveLength(1);
  });
});

describe('editing and deleting an operation', () => {
  test('an edit sends 12,5 as typed and refuses 1.234; an approved one warns first', async () => {
    await open();
    await press('servis_detay.islem.0.duzenle');
    expect(screen.getByTestId('servis_detay.duzenle_dialog.note', hidden)).toHaveTextContent(
      'Onaylanan açıklama veya tutar değişirse müşteri güncel teklifi yeniden değerlendirebilir.',
    );
    expect(screen.getByTestId('servis_detay.duzenle_dialog.tutar', hidden).props.value).toBe('100.00');
    // Three digits after the point are refused in the dialog, before any request.
    await type('servis_detay.duzenle_dialog.tutar', '1.234');
    await press('servis_detay.duzenle_dialog.confirm');
    expect(screen.getByTestId('servis_detay.duzenle_dialog.tutar_hata', hidden)).toHaveTextContent(
      'Geçerli bir tutar girin.',
    );
    expect(api.calls(PATH, 'islem_duzenle')).toHaveLength(0);
    // Blanks are trimmed but the amount stays text with its comma, unlike the add sheet, which
    // sends the number 12.5.
    await type('servis_detay.duzenle_dialog.tutar', ' 12,5 ');
    await press('servis_detay.duzenle_dialog.confirm');
    expect(sent('islem_duzenle')).toEqual({
      action: 'islem_duzenle',
      user_id: '12',
      fis_id: 7,
      islem_id: 31,
      aciklama: 'Pompa değişimi',
      tutar: '12,5',
    });
    expect(api.calls(PATH, 'detay')).toHaveLength(2);
  });

  test('deleting asks with the approved wording and sends the id as received; a refusal says why', async () => {
    await open();
    await press('servis_detay.islem.0.sil');
    expect(screen.getByTestId('servis_detay.sil_dialog.text', hidden)).toHaveTextContent(
      'Müşterinin onayladığı bu hareket servis fişinden kaldırılacak.',
    );
    await press('servis_detay.sil_dialog.cancel');
    // The pattern below is anchored at both ends, so the longer approved wording cannot pass for
    // the plain one.
    await press('servis_detay.islem.1.sil');
    expect(screen.getByTestId('servis_detay.sil_dialog.text', hidden)).toHaveTextContent(
      /^Bu hareket servis fişinden kaldırılacak\.$/,
    );
    // A refusal without a text: not what the service sends.
    api.on(PATH, 'islem_sil', { success: false });
    await press('servis_detay.sil_dialog.confirm');
    expect(sent('islem_sil')).toEqual({ action: 'islem_sil', user_id: '12', fis_id: 7, islem_id: '32' });
    expect(screen.getByText('Hareket kaydedilemedi.', hidden)).toBeTruthy();
    expect(api.calls(PATH, 'detay')).toHaveLength(1);
  });
});

describe('adding an operation', () => {
  test('a blank description is refused in the open sheet; a refused add keeps the sheet, its entries and sends no invoice', async () => {
    await open();
    await press('servis_detay.fab');
    await type(sheet('aciklama'), '   ');
    await press(sheet('save'));
    expect(screen.getByText('Açıklama boş olamaz', hidden)).toBeTruthy();
    expect(screen.getByTestId('servis_detay.islem_sheet', hidden)).toBeTruthy();
    expect(api.calls(PATH, 'islem_ekle')).toHaveLength(0);

    api.on(W.islem_ekle, W.islem_ekle.fail('Bu servis fişi kapatılmış; işlemleri değiştirilemez.'));
    await type(sheet('aciklama'), 'Temizlik');
    await type(sheet('tutar'), '12,5');
    // Ticked so that an invoice is pending too: the refused operation must hold it back.
    await press(sheet('kapat'));
    await press(sheet('save'));
    expect(sent('islem_ekle')).toMatchObject({ tutar: 12.5 });
    expect(screen.getByText('Bu servis fişi kapatılmış; işlemleri değiştirilemez.', hidden)).toBeTruthy();
    expect(screen.getByTestId(sheet('tutar'), hidden).props.value).toBe('12,5');
    expect(screen.getByTestId(sheet('aciklama'), hidden).props.value).toBe('Temizlik');
    expect(api.calls(PATH, 'faturalandir')).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
  });

  test('closing: the total line reads a comma, the chosen desk and the total follow the added operation; the detail leaves', async () => {
    await open();
    await press('servis_detay.islem_ekle');
    await type(sheet('aciklama'), ' Son kontrol ');
    await type(sheet('tutar'), '25,5');
    await press(sheet('goster'));
    await press(sheet('kapat'));
    // 100 + 50 + 25.5 = 175.5. The comma typed above is read as a decimal point here and in both
    // requests.
    expect(screen.getByTestId(sheet('toplam'), hidden)).toHaveTextContent('175.50 ₺ kasaya işlenir');
    // the preselected first desk: its name, two blanks and its balance
    expect(screen.getByText('Merkez Kasa  (120.50 ₺)', { ...hidden, normalizer: (t) => t })).toBeTruthy();
    await choose(sheet('kasa'), 9);
    await press(sheet('save'));
    expect(sent('islem_ekle')).toEqual({
      action: 'islem_ekle',
      user_id: '12',
      fis_id: 7,
      aciklama: 'Son kontrol',
      tutar: 25.5,
      durum_id: 2,
      musteri_goster: true,
    });
    expect(sent('faturalandir')).toEqual({
      action: 'faturalandir',
      user_id: '12',
      fis_id: 7,
      kasa_id: 9,
      tutar: 175.5,
      aciklama: 'Son kontrol',
      odeme_al: true,
    });
    expect(close).toHaveBeenCalledWith(route, true);
    expect(screen.getByText('Fiş kapatıldı ve faturalandırıldı', hidden)).toBeTruthy();
  });

  test('without desks and the payment off the invoice names desk 1; a refused invoice keeps the detail and reloads', async () => {
    // No status has the id 99, so nothing is preselected and the operation goes out with
    // `durum_id` 0.
    await open({ ...TICKET, durum_id: 99 });
    // Registered after the first render and still in time: the desk field is expected to be
    // missing although closing is ticked and the payment still on.
    api.on(W.kasalar, W.kasalar.fail('Hata')).on(W.faturalandir, W.faturalandir.fail('Kasa bulunamadı.'));
    await press('servis_detay.fab');
    await type(sheet('aciklama'), 'Teslim');
    await press(sheet('kapat'));
    expect(screen.queryByTestId(sheet('kasa'), hidden)).toBeNull();
    // A switch reports through `valueChange`, not a press, so the event is fired directly.
    await fireEvent(screen.getByTestId(sheet('odeme'), hidden), 'valueChange', false);
    await settle();
    expect(screen.getByTestId(sheet('toplam'), hidden)).toHaveTextContent(
      'Ödeme alınmaz, sadece fiş kapatılır',
    );
    await press(sheet('save'));
    // The untouched amount is sent as 0, which leaves the invoice at the 150 already on the
    // ticket.
    expect(sent('islem_ekle')).toMatchObject({ tutar: 0, durum_id: 0, musteri_goster: false });
    expect(sent('faturalandir')).toMatchObject({ kasa_id: 1, tutar: 150, odeme_al: false });
    expect(screen.getByText('Kasa bulunamadı.', hidden)).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    // The operation was added before the invoice was refused, so the ticket is loaded a second
    // time.
    expect(api.calls(PATH, 'detay')).toHaveLength(2);
  });
});
