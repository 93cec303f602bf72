/*
 * Runs the whole cash desk screen against a fake service and checks both what is drawn and the
 * exact parameters sent. A test first sets the ledger's answers with fakeLedger, replaces single
 * actions where it needs to, and then renders. The entry sheet is opened through the screen's
 * handle, while editing and deleting start from a swipe on a movement. Requests are read back by
 * action name and position, so the order of the steps in a test decides which call an index means.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { notificationRefreshStream } from '@/providers/notification_provider';
import { VoiceService } from '@/services/voice_service';
import { installFakeApi, ok } from '../../../test/fake_api';
import {
  afterAnimations,
  choose,
  fakeLedger,
  hidden,
  KASA,
  press,
  settle,
  swipe,
  type,
} from '../../../test/kasa_screen_helpers';
import { renderWithProviders } from '../../../test/render_with_providers';
import { fakeApi, ledgerAccount, ledgerDesk, ledgerMovement } from '../../../test/wire_fakes';
import { KasaScreen, type KasaScreenState } from './kasa_screen';

/**
 * Shared by all tests here. They count calls from zero and read them by index, so the record of
 * calls has to start empty for each test.
 */
const api = installFakeApi();
const kasaApi = fakeApi.kasaApi;
/**
 * Goes with replaced desk lists in tests that look at the choice of desk and not at the figures.
 */
const NO_TOTALS = { genel_toplam: 0, toplam_nakit: 0, toplam_banka: 0 };

/**
 * The two rows differ on purpose. Movement 7 is an income with a customer and a description;
 * movement 8 is a transfer with neither, with text ids and an invoice reference, so it exercises
 * the fallback title, the badge and the invoice note.
 */
const MOVEMENTS = [
  ledgerMovement({
    id: 7,
    islem_turu: 'gelir',
    tutar: 150,
    kasa_id: 1,
    kasa_adi: 'Merkez Kasa',
    musteri_adi: 'Ahmet Çelik',
    aciklama: 'Kombi',
  }),
  // ids as text: not what the service sends; the edit posts the id as it came
  { id: '8', islem_turu: 'transfer', tutar: 20, kasa_id: '2', kasa_adi: 'Banka', ref_no: 'FAT:12' },
];

/**
 * Renders, lets the first loads finish and returns the handle. The assertion on current holds
 * because the screen has mounted by then. An answer that must stay pending has to be set up before
 * this call.
 */
async function open(): Promise<KasaScreenState> {
  const handle = createRef<KasaScreenState>();
  await renderWithProviders(<KasaScreen userId="12" stateRef={handle} />);
  await settle();
  return handle.current!;
}

/**
 * n counts the calls of this one action from 0. A call that was not made gives undefined, so the
 * expectation fails with a readable difference instead of a thrown error.
 */
const bodyOf = (action: string, n = 0) => api.calls(KASA, action)[n]?.params;
/** A promise and its resolver, for answers that come when the test says. */
function later<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // The "!" is sound because a Promise runs its executor at once, so resolve is assigned before
  // the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the desks and the movement list', () => {
  test('totals, desk chips and the cards as the service sends them; any event reloads both lists', async () => {
    fakeLedger(api, MOVEMENTS);
    await open();
    expect(screen.getByTestId('kasa.ozet.nakit')).toHaveTextContent('1250,50 ₺');
    expect(screen.getByTestId('kasa.ozet.banka')).toHaveTextContent('100,00 ₺');
    expect(screen.getByTestId('kasa.ozet.toplam')).toHaveTextContent('1350,50 ₺');
    expect(screen.getByTestId('kasa.chip.tumu')).toBeTruthy();
    expect(screen.getByTestId('kasa.hareket.7.title')).toHaveTextContent('Ahmet Çelik');
    expect(screen.getByTestId('kasa.hareket.7.subtitle')).toHaveTextContent('Kombi');
    expect(screen.getByTestId('kasa.hareket.7.amount')).toHaveTextContent('+150,00 ₺');
    // Movement 8 has no customer, so its title falls back to a kind label. A transfer is shown as
    // an expense here, with a minus sign.
    expect(screen.getByTestId('kasa.hareket.8.title')).toHaveTextContent('Gider');
    expect(screen.getByTestId('kasa.hareket.8.amount')).toHaveTextContent('-20,00 ₺');
    expect(screen.getByTestId('kasa.hareket.8.badge')).toHaveTextContent('Fatura');

    // Counted just before the event, so the check is for exactly one more load of each list,
    // however many the opening took.
    const before = [api.calls(KASA, 'kasalar').length, api.calls(KASA, 'hareketler').length];
    await act(async () => notificationRefreshStream.add('cancel_notifications'));
    await settle();
    expect([api.calls(KASA, 'kasalar').length, api.calls(KASA, 'hareketler').length]).toEqual(
      before.map((n) => n + 1),
    );
  });

  test('a failed first desk load leaves the spinner for zero totals and no chips', async () => {
    // Only the desks fail. The movements still answer with an empty list, which shows that one
    // failed load does not hold back the other.
    fakeLedger(api).on(kasaApi.kasalar, kasaApi.kasalar.fail('Sunucu hatası.'));
    await open();
    expect(screen.queryByTestId('kasa.loading')).toBeNull();
    expect(screen.getByTestId('kasa.ozet.toplam')).toHaveTextContent('0,00 ₺');
    expect(screen.queryByTestId('kasa.chip.tumu')).toBeNull();
    expect(screen.getByText('Hareket bulunamadı')).toBeTruthy();
  });

  test('a chip shows its own desk’s movements even when an earlier answer comes later', async () => {
    fakeLedger(api);
    const all = later<Record<string, unknown>>();
    // Answers by the desk asked for. The request for desk 2 is answered at once, while any other
    // waits on the promise held by the test.
    api.on(KASA, 'hareketler', (call) =>
      call.params.kasa_id === '2'
        ? kasaApi.hareketler.ok([
            ledgerMovement({
              id: 21,
              islem_turu: 'gider',
              tutar: 5,
              kasa_id: 2,
              kasa_adi: 'Banka',
              aciklama: 'Banka masrafı',
            }),
          ])
        : all.promise,
    );
    await open();
    await press('kasa.chip.2');
    expect(await screen.findByTestId('kasa.hareket.21')).toBeTruthy();
    // The answer for all desks arrives after that of the chip. Movement 11 must not appear, or the
    // list would show rows that do not belong to the selected desk.
    all.resolve(
      kasaApi.hareketler.ok([
        ledgerMovement({ id: 11, islem_turu: 'gelir', tutar: 9, aciklama: 'Tüm kasalar' }),
      ]),
    );
    await settle();
    expect(screen.queryByTestId('kasa.hareket.11')).toBeNull();
    // Index 0 is the load for all desks made on opening; index 1 is the one made by pressing the
    // chip.
    expect(bodyOf('hareketler', 1)).toMatchObject({ kasa_id: '2', limit: '50', user_id: '12' });
  });
});

describe('the entry sheet', () => {
  test('the voice amount fills the field; income with card, sub-card and account posts the entry', async () => {
    // the account's id as text: not what the service sends; it is posted as a number
    fakeLedger(api).on(KASA, 'musteriler', (call) =>
      ok([{ musteri_id: '31', musteri_adi: `${String(call.params.q)} Çelik`, musteri_tel1: '0535' }]),
    );
    const kasa = await open();
    // void drops what _islemEkle returns, so act does not wait for it and the test can go on to
    // work in the open sheet.
    await act(async () => void kasa._islemEkle('gelir', { miktar: 1250.5 }));
    await settle();
    expect(screen.getByTestId('kasa.islem_sheet.title', hidden)).toHaveTextContent('Gelir/Tahsilat Ekle');
    expect(screen.getByTestId('kasa.islem_sheet.amount', hidden).props.value).toBe('1250,50');

    await type('kasa.islem_sheet.cari', 'A');
    // One letter does not start a search. The next test finds an account with "Ah", so two letters
    // are enough.
    expect(api.calls(KASA, 'musteriler')).toHaveLength(0);
    await type('kasa.islem_sheet.cari', 'Ahmet');
    await press('kasa.islem_sheet.cari.31');
    expect(screen.getByTestId('kasa.islem_sheet.cari', hidden).props.value).toBe('Ahmet Çelik');
    await choose('kasa.islem_sheet.card', 3);
    await choose('kasa.islem_sheet.sub_card', 4);
    await press('kasa.islem_sheet.servis');
    await type('kasa.islem_sheet.fatura', ' F-1 ');
    await press('kasa.islem_sheet.save');
    // No desk was chosen, so kasa_id is the first desk. The sub-card takes the place of its card:
    // 4 is sent, not 3. The account's "31" becomes the number 31, and " F-1 " is trimmed. toEqual
    // also fails on any extra key that has a value.
    expect(bodyOf('ekle')).toEqual({
      action: 'ekle',
      user_id: '12',
      islem_turu: 'gelir',
      tutar: 1250.5,
      kasa_id: 1,
      aciklama: '',
      kategori_id: 4,
      cari_id: 31,
      proje_id: null,
      fatura_no: 'F-1',
      tahsilat_tur: 2,
    });
    expect(screen.queryByTestId('kasa.islem_sheet', hidden)).toBeNull();
    expect(screen.getByText('Hareket kaydedildi', hidden)).toBeTruthy();
  });

  test('changing the kind clears account and cards; an expense posts its card and type 3', async () => {
    fakeLedger(api).on(
      kasaApi.musteriler,
      kasaApi.musteriler.ok([ledgerAccount({ musteri_id: 31, musteri_adi: 'Ahmet Çelik' })]),
    );
    const kasa = await open();
    await act(async () => void kasa._islemEkle('gelir'));
    await settle();
    // Without an amount from the caller the field starts empty rather than at zero.
    expect(screen.getByTestId('kasa.islem_sheet.amount', hidden).props.value).toBe('');
    await type('kasa.islem_sheet.cari', 'Ah');
    await press('kasa.islem_sheet.cari.31');
    await choose('kasa.islem_sheet.card', 3);
    await choose('kasa.islem_sheet.kind', 'gider');
    // The sub-card row is drawn only while a card is chosen or has sub-cards, so its absence shows
    // that the switch cleared card 3.
    expect(screen.queryByTestId('kasa.islem_sheet.sub_card', hidden)).toBeNull();
    // The second request for cards: the first was for income, and the change of kind loads those
    // of the new one.
    expect(bodyOf('kategoriler', 1)).toMatchObject({ tur: 'gider' });
    await choose('kasa.islem_sheet.card', 5);
    await type('kasa.islem_sheet.amount', '1.2345');
    // Dots only group thousands in this field. "1.2345" is regrouped as "12.345", and the amount
    // posted is 12345, not 1.2345.
    expect(screen.getByTestId('kasa.islem_sheet.amount', hidden).props.value).toBe('12.345');
    await press('kasa.islem_sheet.save');
    // cari_id is null although an account was picked before the switch, so the account was cleared
    // in the entry itself and not just on screen.
    expect(bodyOf('ekle')).toMatchObject({
      islem_turu: 'gider',
      tutar: 12345,
      kategori_id: 5,
      cari_id: null,
      tahsilat_tur: 3,
    });
  });

  // Each row breaks one rule. The first two use different desks, so only the amount can be
  // refused; the last two have a valid amount and fail on the receiving desk, once for being the
  // same and once for being absent.
  test.each([
    ['', 1, 2, 'Geçerli bir tutar girin'],
    ['0', 1, 2, 'Geçerli bir tutar girin'],
    ['50', 1, 1, 'Aynı kasaya transfer yapılamaz'],
    ['50', 1, null, 'Kasa seçiniz'],
  ])('a transfer of %p from desk %p to %p is refused with %p', async (amount, from, to, message) => {
    fakeLedger(api);
    const kasa = await open();
    await act(async () => void kasa._islemEkle('transfer'));
    await settle();
    await type('kasa.islem_sheet.amount', amount);
    await choose('kasa.islem_sheet.desk', from);
    if (to !== null) await choose('kasa.islem_sheet.to_desk', to);
    await press('kasa.islem_sheet.save');
    expect(await screen.findByText(message, hidden)).toBeTruthy();
    // The refusal comes before any request, and the sheet stays open so that the entry can be
    // corrected.
    expect(api.calls(KASA, 'transfer')).toHaveLength(0);
    expect(screen.getByTestId('kasa.islem_sheet', hidden)).toBeTruthy();
  });

  test('without desks saving asks for a desk, also after adding one; desks still loading give the first', async () => {
    fakeLedger(api).on(kasaApi.kasalar, kasaApi.kasalar.ok([], NO_TOTALS));
    api.on(kasaApi.kasa_ekle, kasaApi.kasa_ekle.ok({ kasa_id: 9 }, { message: 'Kasa eklendi' }));
    const kasa = await open();
    await act(async () => void kasa._islemEkle('gelir', { miktar: 10 }));
    await settle();
    await press('kasa.islem_sheet.save');
    expect(screen.getByText('Kasa seçiniz', hidden)).toBeTruthy();
    // Has to be in place before the desk is added, because adding reloads the desks and that load
    // must already contain desk 9.
    api.on(
      kasaApi.kasalar,
      kasaApi.kasalar.ok([ledgerDesk({ kasa_id: 9, kasa_adi: 'Yeni', bakiye: 0 })], NO_TOTALS),
    );
    await press('kasa.islem_sheet.desk_add');
    await type('kasa.kasa_ekle.name', 'Yeni');
    await press('kasa.kasa_ekle.add');
    // A desk added from the sheet is listed but not selected. The second save is therefore refused
    // as well, and the entry goes out only after desk 9 is chosen by hand.
    expect(screen.getByTestId('kasa.islem_sheet.desk', hidden)).not.toHaveTextContent(/Yeni/);
    await press('kasa.islem_sheet.save');
    expect(api.calls(KASA, 'ekle')).toHaveLength(0);
    await choose('kasa.islem_sheet.desk', 9);
    await press('kasa.islem_sheet.save');
    expect(bodyOf('ekle')).toMatchObject({ kasa_id: 9, tutar: 10 });
  });

  test('a voice entry opened before the desks have loaded books on the first desk', async () => {
    fakeLedger(api);
    // Held back so that the sheet opens while no desk is known. open() is not used here, because
    // the sheet has to be opened before the wait for the loads.
    const desks = later<Record<string, unknown>>();
    api.on(KASA, 'kasalar', () => desks.promise);
    const handle = createRef<KasaScreenState>();
    await renderWithProviders(<KasaScreen userId="12" stateRef={handle} />);
    await act(async () => void handle.current?._islemEkle('gider', { miktar: 120.5 }));
    desks.resolve(
      kasaApi.kasalar.ok([ledgerDesk({ kasa_id: 4, kasa_adi: 'Merkez Kasa', bakiye: 0 })], NO_TOTALS),
    );
    await settle();
    await press('kasa.islem_sheet.save');
    // Desk 4 was never chosen in the test: the sheet took the first desk once the late answer came
    // in.
    expect(bodyOf('ekle')).toMatchObject({ islem_turu: 'gider', kasa_id: 4, tutar: 120.5, tahsilat_tur: 3 });
  });

  test('a refused save keeps the sheet and its entries, busy until the answer, once only', async () => {
    fakeLedger(api);
    const answer = later<Record<string, unknown>>();
    // Keeps the transfer unanswered, so the second press on save falls while the first is still
    // running. Only one request may result, or the money would be moved twice.
    api.on(KASA, 'transfer', () => answer.promise);
    const kasa = await open();
    await act(async () => void kasa._islemEkle('gider'));
    await settle();
    await choose('kasa.islem_sheet.kind', 'transfer');
    await choose('kasa.islem_sheet.to_desk', 2);
    await type('kasa.islem_sheet.amount', '75,5');
    await type('kasa.islem_sheet.aciklama', ' Bankaya ');
    await press('kasa.islem_sheet.save');
    await press('kasa.islem_sheet.save');
    expect(api.calls(KASA, 'transfer')).toHaveLength(1);
    // The sending desk is the first one, taken without a choice. "75,5" is read as 75.5, and the
    // description loses its outer spaces.
    expect(bodyOf('transfer')).toEqual({
      action: 'transfer',
      user_id: '12',
      from_kasa_id: 1,
      to_kasa_id: 2,
      tutar: 75.5,
      aciklama: 'Bankaya',
    });
    // a refusal without a message: the service always sends one
    answer.resolve({ success: false });
    await settle();
    expect(screen.getByText('Hata oluştu', hidden)).toBeTruthy();
    expect(screen.getByTestId('kasa.islem_sheet.amount', hidden).props.value).toBe('75,5');
  });

  test('"Sesle gir" replaces the description with the trimmed words; silence keeps it', async () => {
    fakeLedger(api);
    // One answer for each press: words first, then silence. The second press must leave the text
    // of the first in place.
    const listen = jest
      .spyOn(VoiceService, 'listen')
      .mockResolvedValueOnce('  kombi bakımı ')
      .mockResolvedValueOnce('');
    const kasa = await open();
    await act(async () => void kasa._islemEkle('gelir'));
    await settle();
    await press('kasa.islem_sheet.voice');
    expect(screen.getByTestId('kasa.islem_sheet.aciklama', hidden).props.value).toBe('kombi bakımı');
    await press('kasa.islem_sheet.voice');
    expect(screen.getByTestId('kasa.islem_sheet.aciklama', hidden).props.value).toBe('kombi bakımı');
    listen.mockRestore();
  });

  test('a new desk from "+" is sent with its opening balance read; a blank name sends nothing', async () => {
    fakeLedger(api).on(kasaApi.kasa_ekle, kasaApi.kasa_ekle.ok({ kasa_id: 10 }, { message: 'Kasa eklendi' }));
    const kasa = await open();
    await act(async () => void kasa._islemEkle('gelir'));
    await settle();
    await press('kasa.islem_sheet.desk_add');
    await type('kasa.kasa_ekle.name', '   ');
    await press('kasa.kasa_ekle.add');
    expect(screen.getByTestId('kasa.kasa_ekle', hidden)).toBeTruthy();
    await type('kasa.kasa_ekle.name', ' Döviz ');
    await choose('kasa.kasa_ekle.type', 'banka');
    await type('kasa.kasa_ekle.opening', '1.500,75');
    // Counted after the sheet and the dialog have opened, so the one extra load at the end can
    // only come from adding the desk.
    const desksBefore = api.calls(KASA, 'kasalar').length;
    await press('kasa.kasa_ekle.add');
    // The dialog itself yields just the name, the type and the opening balance. The currency and
    // the user are added on the way to the service, and "1.500,75" arrives as 1500.75.
    expect(bodyOf('kasa_ekle')).toEqual({
      action: 'kasa_ekle',
      user_id: '12',
      kasa_adi: 'Döviz',
      hesap_turu: 'banka',
      para_birimi: 'TRY',
      acilis_bak: 1500.75,
    });
    expect(api.calls(KASA, 'kasalar').length).toBe(desksBefore + 1);
  });
});

describe('editing and deleting a movement', () => {
  test('an unchanged edit posts the movement’s amount, desk and kind and no card; 150.50 reads 150.5', async () => {
    fakeLedger(api, MOVEMENTS);
    await open();
    await swipe('kasa.hareket.8', 'swipeRight');
    // The edit sheet asks for cards without a kind, unlike the entry sheet, which sends tur.
    expect(bodyOf('kategoriler')).toEqual({ action: 'kategoriler', user_id: '12' });
    expect(screen.getByTestId('kasa.duzenle_sheet.amount', hidden).props.value).toBe('20,00');
    await press('kasa.duzenle_sheet.save');
    // the card springs back once the sheet has closed
    await afterAnimations();
    // The movement's id stays the text "8", while its desk "2" is sent as a number. The kind
    // remains transfer even though the list calls the row an expense, and no kategori_id key is
    // sent when no card was picked.
    expect(bodyOf('duzenle')).toEqual({
      action: 'duzenle',
      user_id: '12',
      id: '8',
      islem_turu: 'transfer',
      tutar: 20,
      kasa_id: 2,
      aciklama: '',
    });

    await swipe('kasa.hareket.7', 'swipeRight');
    await press('kasa.duzenle_sheet.gider');
    await choose('kasa.duzenle_sheet.card', 3);
    await choose('kasa.duzenle_sheet.sub_card', 4);
    // Here the dot is a decimal point: "150.50" is posted as 150.5. The entry sheet's field would
    // treat a dot as grouping, so the two amount fields must not be assumed to read alike.
    await type('kasa.duzenle_sheet.amount', '150.50');
    await press('kasa.duzenle_sheet.save');
    await afterAnimations();
    expect(bodyOf('duzenle', 1)).toMatchObject({ id: 7, islem_turu: 'gider', tutar: 150.5, kategori_id: 4 });
  });

  test('a refused edit keeps the sheet open and says "Hata oluştu"; no amount sends nothing', async () => {
    fakeLedger(api, MOVEMENTS).on(kasaApi.duzenle, kasaApi.duzenle.fail(''));
    await open();
    await swipe('kasa.hareket.7', 'swipeRight');
    // An emptied amount is refused in the sheet itself, which is why no request is counted before
    // "99" is typed.
    await type('kasa.duzenle_sheet.amount', '');
    await press('kasa.duzenle_sheet.save');
    expect(screen.getByText('Geçerli bir tutar girin', hidden)).toBeTruthy();
    expect(api.calls(KASA, 'duzenle')).toHaveLength(0);
    await type('kasa.duzenle_sheet.amount', '99');
    await press('kasa.duzenle_sheet.save');
    expect(screen.getByText('Hata oluştu', hidden)).toBeTruthy();
    expect(screen.getByTestId('kasa.duzenle_sheet.amount', hidden).props.value).toBe('99');
  });

  test('deleting asks with the invoice note; a cancel keeps the card, a refusal brings it back', async () => {
    fakeLedger(api, MOVEMENTS).on(kasaApi.sil, kasaApi.sil.fail('Silinemedi'));
    await open();
    await swipe('kasa.hareket.8', 'swipeLeft');
    // The question uses the same wording as the list, so the transfer is called an expense. The
    // note about the invoice appears because this movement carries an invoice reference.
    expect(screen.getByTestId('kasa.sil_dialog.text', hidden)).toHaveTextContent(
      '20,00 ₺ tutarındaki gider kaydı silinecek. Emin misiniz?\n\nNot: Bu ödeme bir faturaya bağlıdır. ' +
        'Ödemeyi silmek bağlı olan faturayı da SİLECEKTİR.',
    );
    await press('kasa.sil_dialog.cancel');
    expect(api.calls(KASA, 'sil')).toHaveLength(0);
    expect(screen.getByTestId('kasa.hareket.8', hidden)).toBeTruthy();

    await swipe('kasa.hareket.7', 'swipeLeft');
    // Anchored at both ends, so the test fails if the invoice note follows the question for
    // movement 7, which has no reference.
    expect(screen.getByTestId('kasa.sil_dialog.text', hidden)).toHaveTextContent(
      /^150,00 ₺ tutarındaki gelir kaydı silinecek\. Emin misiniz\?$/,
    );
    const loads = api.calls(KASA, 'hareketler').length;
    await press('kasa.sil_dialog.confirm');
    await afterAnimations();
    expect(bodyOf('sil')).toEqual({ action: 'sil', user_id: '12', id: 7 });
    expect(screen.getByText('Silinemedi', hidden)).toBeTruthy();
    // A refused deletion loads the movements once more. The service still lists movement 7, so the
    // card that was swiped away is back.
    expect(api.calls(KASA, 'hareketler').length).toBe(loads + 1);
    expect(screen.getByTestId('kasa.hareket.7', hidden)).toBeTruthy();
  });
});
