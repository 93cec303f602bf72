/*
 * Renders the whole appointments tab against a fake service and checks what the user sees and what
 * is sent. Each test loads the list through `open`, presses buttons by testID and then reads the
 * recorded calls, the dialog or the snackbar. The fixtures are built for one frozen afternoon, so
 * the clock has to be set before the day is worked out. The fake answers are registered again
 * before each test, which lets a test replace one of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RefObject } from 'react';

import type { KasaScreenState } from '@/screens/business/kasa_screen';
import { type FakeCall, installFakeApi } from '../../../../../test/fake_api';
import { renderWithProviders } from '../../../../../test/render_with_providers';
import { businessAppointment, fakeApi } from '../../../../../test/wire_fakes';
import { DashboardContext, type DashboardValue } from '../dashboard_context';
import { RandevularTab } from './randevular_tab';

const api = installFakeApi();
const LIST = fakeApi.esnafRandevular.path;
const UPDATE = fakeApi.esnafRandevuGuncelle.path;
const ADD = fakeApi.esnafRandevuEkle.path;
/**
 * Builds a new success answer on each call, for the default setup and for the retry after a
 * refusal.
 */
const added = () => fakeApi.esnafRandevuEkle.ok(undefined, { rezervasyon_id: 7, message: '' });

type Rec = Record<string, unknown>;
// A fixed afternoon inside the working hours below, so that the cards and the quick booking do not
// depend on when the test runs.
jest.useFakeTimers({ now: new Date(2026, 5, 15, 14, 0), advanceTimers: true });
/**
 * Reads the frozen clock, so it must stay below `useFakeTimers`; with the real date the
 * appointments would not fall on the day the tab opens.
 */
const d = new Date();
const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Appointments 1 (23:10 to 23:40) and 2 (23:00 to 23:30) overlap on purpose, which gives card 1
 * its conflict. The five records cover statuses 0 to 4, and the blank reason of 4 has to lead to
 * the general cancellation text.
 */
const APPOINTMENTS = [
  businessAppointment({
    rezervasyon_id: 1,
    durum: 0,
    durum_etiket: 'Bekliyor',
    musteri_adi: 'Selin Aksoy',
    baslangic_tarihi: `${day} 23:10:00`,
    bitis_tarihi: `${day} 23:40:00`,
  }),
  businessAppointment({
    rezervasyon_id: 2,
    durum: 1,
    durum_etiket: 'Onaylandı',
    musteri_adi: 'Ayşe Kaya',
    baslangic_tarihi: `${day} 23:00:00`,
    bitis_tarihi: `${day} 23:30:00`,
  }),
  businessAppointment({
    rezervasyon_id: 3,
    durum: 2,
    durum_etiket: 'İptal Edildi',
    musteri_adi: 'Can',
    baslangic_tarihi: `${day} 12:00:00`,
  }),
  businessAppointment({
    rezervasyon_id: 4,
    durum: 4,
    durum_etiket: 'İptal Talebi',
    musteri_adi: 'Kerem',
    iptal_nedeni: ' ',
    baslangic_tarihi: `${day} 15:00:00`,
  }),
  businessAppointment({
    rezervasyon_id: 5,
    durum: 3,
    durum_etiket: 'Tamamlandı',
    musteri_adi: 'Deniz',
    baslangic_tarihi: `${day} 09:00:00`,
  }),
];
// A price as text: never sent by the service; the tab shows its fallback card for it.
const BROKEN: Rec = {
  rezervasyon_id: 6,
  durum: 1,
  musteri_adi: 'Bozuk',
  ucret: 'yok',
  baslangic_tarihi: `${day} 10:00:00`,
};

/**
 * Filters as the service would. Parameters arrive as text, so `a.durum` is turned into a string
 * before comparing, and a call without `durum` gets the full list. The day closes at 23:59 so that
 * the late appointments lie inside it.
 */
function listAnswer(call: FakeCall) {
  const durum = call.params.durum;
  const wanted = (a: Rec) => durum === undefined || String(a.durum) === durum;
  const answer = fakeApi.esnafRandevular.ok(APPOINTMENTS.filter(wanted), {
    tradesman: { business_name: 'Demir Usta', cari_kodu: '35021' },
    ayar: { mesai_baslangic: '09:00:00', mesai_bitis: '23:59', randevu_sure: 30, randevu_modu: 'personel' },
  });
  // The broken record is appended to the finished answer but follows the same filter, so it also
  // disappears when another status is chosen.
  return { ...answer, data: [...(answer.data as Rec[]), ...[BROKEN].filter(wanted)] };
}

/**
 * Holds just the `shared` part of the context, hence the cast. The user id and `cariKodu` are the
 * ones expected in the request bodies.
 */
const dashboard = {
  shared: {
    userId: '12',
    cariKodu: '35021',
    businessName: 'Demir Usta',
    tupSuBayi: false,
    lojistikTip: 'taksi',
    kasaKey: { current: null } as RefObject<KasaScreenState | null>,
    sekmeler: [],
    selectedKey: 'randevular',
    reloadSelected: () => undefined,
  },
} as unknown as DashboardValue;

async function open() {
  await renderWithProviders(
    <DashboardContext.Provider value={dashboard}>
      <RandevularTab />
    </DashboardContext.Provider>,
  );
  // Lets the pending promises of the first load settle, so that the cards exist before a test
  // looks for them.
  await act(async () => undefined);
}

// Setting `ADD` again undoes the refusal that the booking test puts in its place.
beforeEach(() => {
  api
    .on(LIST, listAnswer)
    .on(UPDATE, fakeApi.esnafRandevuGuncelle.ok(undefined, { message: '' }))
    .on(ADD, added());
});

describe('the appointments tab', () => {
  test.each([
    // [card, button, the update body beyond the ids, a text of the dialog]
    [1, 'onayla', { rezervasyon_id: 1, durum: 1 }, 'Dikkat: Bu randevu 23:00 (Ayşe Kaya) ile çakışıyor!'],
    [
      2,
      'tamamla',
      { rezervasyon_id: 2, durum: 3 },
      'Randevuyu tamamlandı olarak işaretlemek istiyor musunuz?',
    ],
    [
      2,
      'iptal_chip',
      { rezervasyon_id: 2, durum: 2 },
      'Ayşe Kaya randevusunu iptal etmek istediğinize emin misiniz?',
    ],
    [3, 'sil', { rezervasyon_id: 3, durum: 99, action: 'sil' }, 'kalıcı olarak silmek'],
    [4, 'reddet', { rezervasyon_id: 4, durum: 5, action: 'iptal_reddet' }, 'aktif tutmak'],
    [4, 'iptal_onayla', { rezervasyon_id: 4, durum: 2 }, 'Randevunuz tarafınızca iptal edilmiştir'],
  ])('card %i: "%s" asks, then sends %j', async (id, button, body, question) => {
    await open();
    await fireEvent.press(screen.getByTestId(`randevu.card.${id}.${button}`));
    // The dialog also holds its title and buttons, so a pattern is used to match part of its text.
    // Brackets are escaped because '(Ayşe Kaya)' would otherwise be read as a group.
    expect(screen.getByTestId('randevu.onay_dialog')).toHaveTextContent(
      new RegExp(question.replace(/[()]/g, '\\$&')),
    );
    // The update is sent only after this press, and `act` waits for the answer and the state
    // changes that follow.
    await act(async () => fireEvent.press(screen.getByTestId('randevu.onay_dialog.confirm')));
    const [call] = api.calls(UPDATE);
    // Compares the whole body, so an `action` sent with an ordinary status change would fail here.
    // Only codes 99 and 5 carry one.
    expect(call?.params).toEqual({ user_id: '12', cari_kodu: '35021', ...body });
    expect(screen.getByTestId('snackbar')).toHaveTextContent('İşlem başarılı.');
  });

  test('each status shows its own buttons; a record that cannot be shown gets the fallback card', async () => {
    await open();
    expect(screen.getByTestId('randevu.card.1.cakisma')).toHaveTextContent(
      /Çakışma: 23:00 \(Ayşe Kaya\) ile çakışıyor$/,
    );
    expect(screen.getByTestId('randevu.card.4.iptal_talebi')).toHaveTextContent(
      'Müşteri randevusunu iptal etmek istiyor. Onaylarsanız saat tekrar boşa çıkar.',
    );
    // Card 5 is completed and has no buttons, and card 3 is cancelled, so it cannot be approved.
    expect(screen.queryByTestId('randevu.card.5.iptal')).toBeNull();
    expect(screen.queryByTestId('randevu.card.3.onayla')).toBeNull();
    // Exactly one: the broken record must fall back without taking the other cards with it.
    expect(screen.getAllByText('Randevu verisi hatalı')).toHaveLength(1);
  });

  test('a filter asks the service for that status and for the whole list', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('randevular.filter.4')));
    // Choosing a filter sends two requests, so the last two calls are taken, leaving out those of
    // the first load.
    const last = api
      .calls(LIST)
      .slice(-2)
      .map((c) => c.params);
    // The order is part of the check: the filtered request goes first, then the one without
    // `durum`, which keeps the day's full list up to date.
    expect(last).toEqual([
      { user_id: '12', limit: '150', durum: '4' },
      { user_id: '12', limit: '150' },
    ]);
    expect(screen.queryByTestId('randevu.card.1')).toBeNull();
    expect(screen.getByTestId('randevu.card.4')).toBeTruthy();
  });

  test('a refused quick booking keeps the sheet and its form; a saved one closes it and reloads', async () => {
    // Replaces the success answer before the tab is opened, so the first save is refused.
    api.on(ADD, fakeApi.esnafRandevuEkle.fail('Bu saat kapalı.'));
    await open();
    await fireEvent.press(screen.getByTestId('randevular.ekle'));
    await fireEvent.changeText(screen.getByTestId('hizli_randevu.name'), 'Ali Veli');
    await fireEvent.press(screen.getByTestId('hizli_randevu.not.0'));
    await act(async () => fireEvent.press(screen.getByTestId('hizli_randevu.save')));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Bu saat kapalı.');
    // The first note chip has added its words to the typed name, and the refusal must leave that
    // text in the field.
    expect(screen.getByTestId('hizli_randevu.name').props.value).toBe('Ali Veli (5 dk sonra)');

    // The second save is pressed without typing again, so it succeeds only with the form kept from
    // the refused attempt.
    api.on(ADD, added());
    // Counted just before saving, as opening the tab has already loaded the list. The later check
    // asks for more calls, not for an exact number.
    const loads = api.calls(LIST).length;
    await act(async () => fireEvent.press(screen.getByTestId('hizli_randevu.save')));
    expect(screen.queryByTestId('hizli_randevu.sheet')).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Randevu kaydedildi ve saat kapatıldı.');
    expect(api.calls(LIST).length).toBeGreaterThan(loads);
    // The last call is the accepted one; the refused attempt was recorded too. The chip changes
    // the name and leaves `notlar` empty, and the length of 30 agrees with `randevu_sure` in the
    // list answer.
    const sent = api.calls(ADD).at(-1)!.params;
    expect([sent.musteri_adi, sent.notlar, sent.tarih, sent.sure]).toEqual([
      'Ali Veli (5 dk sonra)',
      '',
      day,
      30,
    ]);
  });
});
