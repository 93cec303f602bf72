/*
 * Renders the whole dashboard against faked service answers and checks what its side tabs, share
 * sheet and microphone send and show. beforeEach signs in a tradesman and registers default
 * answers; a test overrides the ones it needs, calls renderDashboard, presses controls by testID
 * and reads the recorded requests back through api.calls. An answer has to be registered before
 * the press or load that asks for it. Because the real hooks and dialogs run, the tests also cover
 * the order of steps between them, such as confirm, send, then reload.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { speech } from '@/platform/speech';
import type { createSpeechDouble } from '@/platform/speech_double';
import { urlLauncher } from '@/platform/url_launcher';
import { EsnafDashboardScreen } from '@/screens/business/esnaf_dashboard_screen';
import { Colors } from '@/theme';
import { SnackBarHelper } from '@/widgets/snack_bar';
import {
  appointmentsAnswer,
  modulesAnswer,
  ordersAnswer,
  vehicleStatus,
} from '../../../../../test/dashboard_answers';
import { fakeApi, installFakeApi } from '../../../../../test/fake_api';
import { renderWithProviders } from '../../../../../test/render_with_providers';
import { signInTradesman } from '../../../../../test/tradesman_session';
import { fieldCall, pendingGoodDeed, workplaceStaffMember } from '../../../../../test/wire_fakes';
import { APPROVED_TEXT } from './use_side_tabs';

// The real module is spread in so its other exports keep working; only the three functions that
// would change the screen are stubbed.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
  replaceStack: jest.fn(),
  replaceScreen: jest.fn(),
}));
// Jest hoists this call above the imports, so the factory fetches the double itself through
// requireActual.
jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech_double').createSpeechDouble(),
}));
jest.mock('@/platform/url_launcher', () => ({
  urlLauncher: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));

/**
 * The very object the screen imports, typed as its double so that tests can call reset, hear and
 * silence on it.
 */
const voice = speech as ReturnType<typeof createSpeechDouble>;
const api = installFakeApi();
const { islerim, personelDavet, askidaIyilik, logisticApi, voiceAssistant } = fakeApi;
const ISLERIM = 'app/api/islerim.php';
const DAVET = 'app/api/personel_davet.php';
const IYILIK = 'app/api/askida_iyilik.php';
const LOGISTIC = 'app/api/logistic_api.php';
const LIST = 'app/api/esnaf_siparisler.php';
const VOICE = 'app/api/voice_assistant.php';

type Rec = Record<string, unknown>;

/** A member with its ids. */
const member = (id: number, fields: Parameters<typeof workplaceStaffMember>[0]) =>
  workplaceStaffMember({ id, user_id: id, dorvak_user_id: id, sy_user_id: id, ...fields });

/**
 * A card's testID carries the member's position here, so the order matters. Card 0 is the owner
 * and has no buttons, card 1 can be removed, and card 2 waits for approval because its emp_status
 * is 3.
 */
const STAFF = [
  member(12, { name: 'Mehmet Demir', rol: 'Firma Sahibi', user_yetki: 0 }),
  member(41, { name: 'Selin Usta', rol: 'Garson', phone: '5339998877', user_yetki: 1 }),
  member(52, { name: 'Serkan Aydın', rol: 'kurye', emp_status: 3, user_yetki: 1 }),
];

/**
 * Lets chained promises and the renders they cause finish inside act, so that assertions see the
 * result.
 */
async function settle(): Promise<void> {
  await act(async () => {
    // Each round waits for one zero-delay timer, which also drains the promises queued before it.
    // Five rounds cover a request followed by a reload, but not a real delay such as the voice
    // command's 400 ms, which needs waitFor.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function renderDashboard(): Promise<void> {
  // Only the route and navigation fields given here are supplied, hence the cast through unknown.
  const props = {
    route: { key: 'd', name: 'EsnafDashboardScreen', params: { initialTab: '' } },
    navigation: { isFocused: () => true },
  } as unknown as ScreenProps<'EsnafDashboardScreen'>;
  await renderWithProviders(<EsnafDashboardScreen {...props} />);
  // The first render builds the whole dashboard, so the wait is longer than waitFor's default of
  // one second.
  await waitFor(() => expect(screen.getByTestId('dashboard.app_bar')).toBeTruthy(), { timeout: 8000 });
  await settle();
}

/**
 * Hidden elements are included so the snackbar is found even when it is hidden from accessibility;
 * with none on screen this gives null.
 */
const snack = () => screen.queryByTestId('snackbar', { includeHiddenElements: true });
/**
 * The pattern ends after the tab's key, so ids with a further dotted part do not match. The result
 * is the full testID, or undefined when no tab is selected.
 */
const selected = () =>
  screen
    .queryAllByTestId(/^dashboard\.tab\.[a-z_]+$/, { includeHiddenElements: true })
    .find((t) => t.props.accessibilityState?.selected)?.props.testID;

/**
 * Choosing a tab is what starts its load, so the helper settles before the caller looks at the
 * cards.
 */
async function openTab(key: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(`dashboard.tab.${key}`));
  await settle();
}

beforeEach(async () => {
  // Storage is emptied before the sign-in and the preference below, so that both start from
  // nothing a former test left.
  await AsyncStorage.clear();
  voice.reset();
  // mockClear forgets the recorded calls but keeps the implementation that answers true.
  (urlLauncher.open as jest.Mock).mockClear();
  await signInTradesman();
  await Preferences.setInt('iyilik_hareketi', 1);
  // Defaults for what the dashboard asks on its own. A later .on for the same endpoint takes the
  // place of the answer given here, which is how tests change what a reload returns.
  api
    .on(fakeApi.esnafModuller, modulesAnswer({ siparis: 1, kasa: 1 }, { iyilik_hareketi: 1 }))
    .on(logisticApi.arac_durum, vehicleStatus())
    .on(logisticApi.bekleyen_soforler, logisticApi.bekleyen_soforler.ok([]))
    .on(logisticApi.sofor_onayla, logisticApi.sofor_onayla.ok(undefined, { message: 'Şoför onaylandı.' }))
    .on(fakeApi.esnafRandevular, appointmentsAnswer())
    .on(fakeApi.esnafSiparisler, ordersAnswer())
    .on(islerim.personel, islerim.personel.ok(STAFF));
});

describe('staff tab', () => {
  test('the list loads when the tabs are built; removal asks first and reloads staff and orders', async () => {
    await renderDashboard();
    // One load has already run although the staff tab was not opened.
    expect(api.calls(ISLERIM, 'personel')).toHaveLength(1);
    await openTab('personel');
    // A "Garson" is neither courier nor taxi driver and is not pending, so the status ignores
    // availability.
    expect(screen.getByTestId('personel.card.1.status')).toHaveTextContent('AKTİF');
    expect(screen.queryByTestId('personel.card.0.remove')).toBeNull();

    await fireEvent.press(screen.getByTestId('personel.card.1.remove'));
    await settle();
    expect(
      screen.getByText(
        '"Selin Usta" adlı personelin işyerinizle ilişiğini kesmek istediğinize emin misiniz?',
      ),
    ).toBeTruthy();
    // Cancelling closes the dialog with false, and the removal ends before any request is made.
    await fireEvent.press(screen.getByTestId('iptal.vazgec'));
    await settle();
    expect(api.calls(DAVET)).toHaveLength(0);

    api.on(
      personelDavet.is_ayril,
      personelDavet.is_ayril.ok(undefined, {
        message: 'Selin Usta adlı personelin işyerinizle ilişiği kesildi.',
      }),
    );
    // The spy still calls the real function; it is there to check the colour along with the text.
    const showSnack = jest.spyOn(SnackBarHelper, 'showSnack');
    // Both counts are taken just before the second attempt, because the lists were already loaded
    // while the dashboard was built.
    const staffLoads = api.calls(ISLERIM, 'personel').length;
    const orderLoads = api.calls(LIST).length;
    // The dialog can open again because the cancelled removal has ended; while one is still
    // running, another tap is ignored.
    await fireEvent.press(screen.getByTestId('personel.card.1.remove'));
    await settle();
    await fireEvent.press(screen.getByTestId('iptal.confirm'));
    await settle();
    // user_id is the signed-in tradesman, while the target and sy_user_id come from the member's
    // own ids, both 41 here.
    expect(api.calls(DAVET, 'is_ayril')[0]?.params).toEqual({
      action: 'is_ayril',
      user_id: '12',
      target_user_id: '41',
      sy_user_id: '41',
      phone: '5339998877',
      name: 'Selin Usta',
      cari_kodu: '35021',
    });
    // The staff list must reload exactly once, whereas the orders below are only required to have
    // loaded at least once more.
    await waitFor(() => expect(api.calls(ISLERIM, 'personel').length).toBe(staffLoads + 1));
    expect(showSnack).toHaveBeenCalledWith(
      'Selin Usta adlı personelin işyerinizle ilişiği kesildi.',
      Colors.green600,
    );
    expect(api.calls(LIST).length).toBeGreaterThan(orderLoads);
  });

  test('approving a waiting member reloads the staff list, so the card no longer waits', async () => {
    await renderDashboard();
    await openTab('personel');
    // Serkan is a courier, but pending wins over availability in the status.
    expect(screen.getByTestId('personel.card.2.status')).toHaveTextContent('ONAY BEKLİYOR');
    // Swapped after the first load and before the approval, so only the reload sees emp_status 1.
    api.on(
      islerim.personel,
      islerim.personel.ok(
        // Approved, and free ("aktif") as every member here.
        STAFF.map((s) => (s.id === 52 ? { ...s, emp_status: 1 as const } : s)),
      ),
    );
    await fireEvent.press(screen.getByTestId('personel.card.2.approve'));
    await settle();
    expect(api.calls(LOGISTIC, 'sofor_onayla')[0]?.params).toMatchObject({
      sofor_user_id: 52,
      islem: 'onayla',
    });
    // No longer pending, the courier shows availability again, and "aktif" maps to "BOŞTA". This
    // text can only come from the reloaded list.
    await waitFor(() => expect(screen.getByTestId('personel.card.2.status')).toHaveTextContent('BOŞTA'));
    expect(screen.queryByTestId('personel.card.2.approve')).toBeNull();
  });
});

describe('good-deed tabs', () => {
  const REQUEST = pendingGoodDeed({
    id: 5,
    category: 'Eğitim',
    title: 'Okul çantası',
    full_name: 'Zeynep',
    amount_needed: 1250,
    description: 'İki öğrenci',
  });

  test('vouching is sent once however often the button is tapped; success reloads the list', async () => {
    // Holds the resolver of the pending approval. It does nothing until the request is made, then
    // lets the test decide when the service answers.
    let answer: (a: Rec) => void = () => {};
    api
      .on(askidaIyilik.esnaf_pending, askidaIyilik.esnaf_pending.ok([REQUEST]))
      .on(askidaIyilik.esnaf_approve, () => new Promise<Rec>((r) => (answer = r)));
    await renderDashboard();
    await openTab('kefil');
    expect(screen.getByText('Açan: Zeynep | İhtiyaç: 1250 ₺')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('kefil.card.0.approve'));
    // The second press falls while the first request is still held open, so it must not reach the
    // service.
    await fireEvent.press(screen.getByTestId('kefil.card.0.approve'));
    await settle();
    expect(api.calls(IYILIK, 'esnaf_approve')).toHaveLength(1);
    expect(api.calls(IYILIK, 'esnaf_approve')[0]?.params).toEqual({
      action: 'esnaf_approve',
      user_id: 12,
      ilan_id: 5,
    });
    // The empty list has to be in place before the approval is answered, because success reloads
    // straight away.
    api.on(askidaIyilik.esnaf_pending, askidaIyilik.esnaf_pending.ok([]));
    await act(async () => answer(askidaIyilik.esnaf_approve.ok(undefined, { message: 'Onaylandı.' })));
    await settle();
    // The app's own text is shown on success, not the "Onaylandı." that the service sent.
    expect(snack()).toHaveTextContent(APPROVED_TEXT);
    expect(screen.getByText('Onay bekleyen askıda iyilik talebi bulunmuyor.')).toBeTruthy();
  });

  test('a refused approval keeps the card and shows the service’s message', async () => {
    api
      .on(askidaIyilik.esnaf_pending, askidaIyilik.esnaf_pending.ok([REQUEST]))
      .on(
        askidaIyilik.esnaf_approve,
        askidaIyilik.esnaf_approve.fail('Bu talep işletmenizin onayını beklemiyor.'),
      );
    await renderDashboard();
    await openTab('kefil');
    await fireEvent.press(screen.getByTestId('kefil.card.0.approve'));
    await settle();
    // On refusal the service's message is shown as it is; "Hata" would appear only if that message
    // were empty.
    expect(snack()).toHaveTextContent('Bu talep işletmenizin onayını beklemiyor.');
    expect(screen.getByTestId('kefil.card.0')).toBeTruthy();
    // The single call is the one from opening the tab: a refusal does not reload.
    expect(api.calls(IYILIK, 'esnaf_pending')).toHaveLength(1);
  });

  test('a field call with a phone opens the dialler; one without cannot be accepted', async () => {
    // The second call comes without a name, as older records do.
    const { full_name: _nameless, ...withoutName } = fieldCall({ id: 2, title: 'Rampa', phone: '' });
    const calls = askidaIyilik.get_service_requests.ok([
      fieldCall({
        title: 'Çatı akıyor',
        full_name: 'Gülay',
        phone: '0532 919 00 06',
        delivery_point: 'Tuna Mah.',
      }),
    ]);
    // The nameless record is appended to the finished answer, giving card 0 a phone and card 1 an
    // empty one.
    api.on(askidaIyilik.get_service_requests, { ...calls, data: [...(calls.data as Rec[]), withoutName] });
    await renderDashboard();
    await openTab('acil_cagri');
    // Stands in for the missing name; getByText also fails on a second match, so only one card may
    // show it.
    expect(screen.getByText('Müşteri')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('acil.card.0.accept'));
    // Everything but digits and plus signs is stripped from the number, so the blanks are gone.
    expect(urlLauncher.open).toHaveBeenCalledWith('tel:05329190006');
    // An empty phone leaves nothing to dial.
    expect(screen.getByTestId('acil.card.1.accept')).toBeDisabled();
  });
});

describe('share and QR sheet', () => {
  test('the invitation is asked once per sheet; without a QR text the key makes one', async () => {
    // An answer without the QR text, as an older service sends it.
    const { qr_content: _qr, ...keyOnly } = personelDavet.davet_olustur.ok(undefined, {
      anahtar: '0A1B2C3D4E5F6071',
      qr_content: 'dorvak://personel/0A1B2C3D4E5F6071',
    });
    api.on(personelDavet.davet_olustur, keyOnly);
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.share'));
    await settle();
    await fireEvent.press(screen.getByTestId('qr_sheet.tab.siparis'));
    await fireEvent.changeText(screen.getByTestId('qr_sheet.masa'), 'Masa 5');
    // The table name is URL-encoded, so "Masa 5" becomes "Masa%205" in both masa and masa_adi;
    // 35021 is the business's cari_kodu.
    expect(screen.getByTestId('qr_sheet.qr.siparis').props.accessibilityLabel).toMatch(
      /\/siparis\/35021\?tip=siparis&masa=Masa%205&masa_adi=Masa%205$/,
    );
    expect(screen.getByTestId('qr_sheet.masa_label')).toHaveTextContent('Masa 5');
    await fireEvent.press(screen.getByTestId('qr_sheet.tab.personel'));
    await settle();
    expect(screen.getByTestId('qr_sheet.anahtar')).toHaveTextContent('0A1B2C3D4E5F6071');
    // Built from the key alone, as the answer carried no qr_content.
    expect(screen.getByTestId('qr_sheet.qr.personel').props.accessibilityLabel).toBe(
      'dorvak://personel/0A1B2C3D4E5F6071',
    );
    // Leaving the staff invitation and coming back must reuse the key already received, so the
    // count below stays at one.
    await fireEvent.press(screen.getByTestId('qr_sheet.tab.isyeri'));
    await fireEvent.press(screen.getByTestId('qr_sheet.tab.personel'));
    await settle();
    expect(api.calls(DAVET, 'davet_olustur')).toHaveLength(1);
    expect(api.calls(DAVET, 'davet_olustur')[0]?.params).toEqual({
      action: 'davet_olustur',
      user_id: '12',
      cari_kodu: '35021',
    });
  });

  test('a failed invitation offers to try again', async () => {
    api.on(personelDavet.davet_olustur, personelDavet.davet_olustur.fail('Hata'));
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.share'));
    await settle();
    await fireEvent.press(screen.getByTestId('qr_sheet.tab.personel'));
    await settle();
    // Registered only after the first attempt has failed, so the retry is what receives the key.
    api.on(
      personelDavet.davet_olustur,
      personelDavet.davet_olustur.ok(undefined, {
        anahtar: 'FFFF0000FFFF0000',
        qr_content: 'dorvak://personel/FFFF0000FFFF0000',
      }),
    );
    await fireEvent.press(screen.getByTestId('qr_sheet.retry'));
    await settle();
    expect(screen.getByTestId('qr_sheet.anahtar')).toHaveTextContent('FFFF0000FFFF0000');
  });
});

describe('voice command', () => {
  test('an expense with its amount selects the cash desk and, 400 ms later, opens its sheet prefilled', async () => {
    api.on(voiceAssistant, voiceAssistant.ok({ amount: 120.5 }, { intent: 'esnaf_kasa_gider' }));
    // Silences the log and records its lines for the privacy check at the end.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.mic'));
    await settle();
    // The microphone stays disabled while it is listening, before anything has been heard.
    expect(screen.getByTestId('dashboard.mic')).toBeDisabled();
    await act(async () => voice.hear('120,5 lira gider yaz'));
    await settle();
    expect(selected()).toBe('dashboard.tab.kasa');
    // The sheet opens after a delay that settle does not cover, so this waits for it. The amount
    // 120.5 from the answer is shown as "120,50".
    await waitFor(() => expect(screen.getByTestId('kasa.islem_sheet.amount').props.value).toBe('120,50'));
    expect(screen.getByTestId('kasa.islem_sheet.title')).toHaveTextContent('Gider/Ödeme Ekle');
    expect(api.calls(VOICE)[0]?.params).toEqual({
      text: '120,5 lira gider yaz',
      role: 'tradesman',
      district: '',
    });
    // the steps are logged, the words and the answer's data are not
    const lines = debug.mock.calls.map((args) => args.map(String).join(' '));
    expect(lines.some((l) => l.startsWith('[Voice] Esnaf'))).toBe(true);
    // Each call's arguments are joined into one line first, so a leak in any argument is found.
    // Neither the amount nor the spoken words may appear.
    expect(lines.filter((l) => l.includes('120') || l.includes('gider yaz'))).toEqual([]);
    debug.mockRestore();
  });

  test('nothing heard: a short message and no request', async () => {
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.mic'));
    await settle();
    // Ends the listening without any words, so there is no text to send to the assistant.
    await act(async () => voice.silence());
    await settle();
    expect(snack()).toHaveTextContent('Ses algılanamadı veya iptal edildi.');
    expect(api.calls(VOICE)).toHaveLength(0);
  });
});
