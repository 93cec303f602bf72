/*
 * Exercises the whole profile screen against a faked service, from what is stored on the device to
 * what the user sees. A test writes preferences, renders the hub, presses or toggles by testID,
 * then checks the screen, the recorded requests and the preferences. Navigation, the link launcher
 * and the hold-to-confirm dialog are mocks, while the session provider and the hub's own logic run
 * for real. Preferences, session, mocks and fake answers are shared by the tests, so they are set
 * up again before each one, and a test's own answers must be registered before the action that
 * asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushScreen } from '@/navigation/navigation';
import { Preferences } from '@/platform/preferences';
import { urlLauncher } from '@/platform/url_launcher';
import { AuthNotifier, authProvider, UserSession } from '@/providers/auth_provider';
import type { ApiAnswer } from '@/services/api_service';
import { showTwoStepHoldConfirmWithPassword } from '@/widgets/hold_to_confirm_dialog';
import { dismissAllOverlays } from '@/widgets/overlay_host';
import { fakeApi, type FakeCall, installFakeApi } from '../../../test/fake_api';
import { vehicleStatus } from '../../../test/wire_fakes';
import { renderWithProviders } from '../../../test/render_with_providers';
import { ProfileScreen } from './profile_screen';

// Jest lifts these mocks above the imports, so the screen receives them too. Only pushScreen is
// replaced; the module's other exports stay real. Its promise resolves at once, which to the hub
// means that the pushed screen has already closed.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
}));
// Both functions say yes by default, so a test about links only has to change the answer it is
// interested in.
jest.mock('@/platform/url_launcher', () => ({
  urlLauncher: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));
// Has no default result. A deletion test must choose one: null for a dialog given up, or a string
// for the password entered.
jest.mock('@/widgets/hold_to_confirm_dialog', () => ({ showTwoStepHoldConfirmWithPassword: jest.fn() }));

/**
 * `on` registers an answer for an endpoint and `calls` returns the requests recorded for it.
 */
const api = installFakeApi();
/**
 * The plain paths serve to look up recorded requests, and to register raw answers that the typed
 * endpoint helpers below would not build.
 */
const STATUS = 'app/api/esnaf_durum.php';
const LOGISTIC = 'app/api/logistic_api.php';
const PROFILE = 'app/api/profil_guncelle.php';
const DELETE = 'app/api/delete_account.php';
const { getir, guncelle, gorunum_guncelle } = fakeApi.esnafDurum;
const { iyilik_hareketi } = fakeApi.profilGuncelle;
const { deleteAccount } = fakeApi;
/**
 * The hub stores the value it sent, not the one echoed here, so `joined` should match the toggle
 * under test.
 */
const goodDeedDone = (joined: 0 | 1) =>
  iyilik_hareketi.ok(undefined, { message: 'İyilik Hareketi güncellendi!', iyilik_hareketi: joined });
const push = pushScreen as jest.Mock;
const openUrl = urlLauncher.open as jest.Mock;
const canOpen = urlLauncher.canOpen as jest.Mock;
const confirm = showTwoStepHoldConfirmWithPassword as jest.Mock;

/**
 * Keys are the stored preference names. With role 'user' and no cari_kodu this person gets the
 * esnaf_ol row and neither of the business cards.
 */
const CUSTOMER = {
  token: 'tok',
  user_id: '7',
  full_name: 'Ayşe Yılmaz',
  email: 'ayse@example.com',
  role: 'user',
};
/**
 * A tradesman with a code passes hasBusinessSwitches, so rendering this user also requests the
 * business status. No e-mail or phone is stored, so the header has no contact line.
 */
const TRADESMAN = {
  token: 'tok',
  user_id: '2',
  full_name: 'Mehmet Demir',
  role: 'tradesman',
  cari_kodu: '35021',
};

/**
 * The type picks the setter because the hub reads iyilik_hareketi with getInt and the other fields
 * with getString. This bypasses the session provider, so a hub already on screen does not notice
 * the change until something makes it load again.
 */
async function store(fields: Record<string, string | number>) {
  for (const [k, v] of Object.entries(fields)) {
    if (typeof v === 'number') await Preferences.setInt(k, v);
    else await Preferences.setString(k, v);
  }
}

/**
 * Fields are stored before rendering because the first load reads them on mount. Without fields
 * the hub comes up as a guest.
 */
async function renderHub(fields?: Record<string, string | number>) {
  if (fields) await store(fields);
  const view = await renderWithProviders(<ProfileScreen />);
  // Lets pending promises settle. The vehicle and status queries start only once the stored
  // profile has arrived, so their answers come later than the first render.
  await act(async () => {});
  return view;
}

/** An answer the test releases when it wants. */
function held() {
  // A placeholder until the Promise constructor, which runs its callback synchronously, puts the
  // real resolver here.
  let release: (answer: ApiAnswer) => void = () => {};
  const answer = new Promise<ApiAnswer>((resolve) => {
    release = resolve;
  });
  // The release runs inside act, so the updates that follow the answer are applied before the test
  // goes on to its checks.
  return { answer: () => answer, release: (a: ApiAnswer) => act(async () => release(a)) };
}

/**
 * Gives the menu's row keys in screen order, for example 'favorilerim' from
 * 'profile.row.favorilerim'. The queryAll form returns an empty list for a guest instead of
 * throwing.
 */
const rowKeys = () =>
  screen.queryAllByTestId(/^profile\.row\./).map((e) => String(e.props.testID).replace('profile.row.', ''));
/**
 * getByTestId throws when there is none, so a check on the text also proves that a message was
 * shown.
 */
const snackbar = () => screen.getByTestId('snackbar');
/** The state a switch card's switch shows (the Android switch calls it "on"). */
const switchOn = (card: string): unknown => screen.getByTestId(`${card}.switch`).props.on;

beforeEach(async () => {
  // Preferences and the session live outside the rendered tree and would otherwise carry one
  // test's sign-in into the next.
  await Preferences.clear();
  authProvider.setState(UserSession.empty, true);
  // mockReset drops the implementation along with the recorded calls, so the default has to be
  // given again right after it.
  push.mockReset().mockResolvedValue(undefined);
  openUrl.mockReset().mockResolvedValue(true);
  canOpen.mockReset().mockResolvedValue(true);
  confirm.mockReset();
  // Default answers for the requests the hub makes on its own; a test that registers its own
  // answer for the same endpoint does so after this.
  api.on(fakeApi.logisticApi.arac_durum, vehicleStatus());
  // The usual business is operating and listed, so both switches start on unless a test says
  // otherwise.
  api.on(getir, getir.ok(undefined, { is_deleted: false, status: 1, dorvak_gorunum: 1 }));
  api.on(fakeApi.logout, fakeApi.logout.ok(undefined));
});
// Closes whatever sheet or message a test left open, so the next one starts without it.
afterEach(async () => act(async () => dismissAllOverlays()));

describe('guest or signed in', () => {
  // The second row keeps every other field of a signed-in user, which shows that the token alone
  // decides between the two views.
  test.each([
    ['nothing stored', {}, 'profile.guest'],
    ['a stored but empty token', { ...CUSTOMER, token: '' }, 'profile.guest'],
    ['a token', CUSTOMER, 'profile.signed_in'],
  ])('%s', async (_name, fields, shown) => {
    await renderHub(fields);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('the card shows the name and the e-mail, else the phone, else no third line', async () => {
    // The empty e-mail makes contactLineOf fall through to the phone number.
    await renderHub({ ...CUSTOMER, email: '', phone: '5321112233' });
    expect(screen.getByTestId('profile.header.name')).toHaveTextContent('Ayşe Yılmaz');
    expect(screen.getByTestId('profile.header.contact')).toHaveTextContent('5321112233');
    expect(screen.getByTestId('profile.header.subtitle')).toHaveTextContent('Dorvak Sakini');
    expect(screen.getByTestId('profile.section.islemlerim')).toHaveTextContent('İŞLEMLERIM');
  });

  test('a sign-in and a sign-out made elsewhere in the app show at once', async () => {
    await renderHub();
    expect(screen.getByTestId('profile.guest')).toBeTruthy();
    await store(CUSTOMER);
    // Storing alone changes nothing on screen. Loading the session from the preferences changes
    // its token, and the hub's subscription answers that with a reload.
    await act(async () => AuthNotifier.loadFromPrefs());
    expect(screen.getByTestId('profile.signed_in')).toBeTruthy();
    await act(async () => AuthNotifier.logout());
    expect(screen.getByTestId('profile.guest')).toBeTruthy();
  });

  test('signing in from the guest view opens the sign-in screen and loads the signed-in view after it', async () => {
    // Plays the sign-in screen: it stores the user, then resolves as if it had closed. The hub
    // must wait for that before loading, or it would read the preferences too early and stay a
    // guest.
    push.mockImplementation(async () => {
      await store(CUSTOMER);
      return true;
    });
    await renderHub();
    await fireEvent.press(screen.getByTestId('profile.guest.login'));
    await act(async () => {});
    expect(push).toHaveBeenCalledWith('LoginScreen', { popOnSuccess: true });
    expect(screen.getByTestId('profile.signed_in')).toBeTruthy();
    // This row needs role 'user', and it belongs to the signed-in menu, so the whole menu was
    // built and not just the header.
    expect(rowKeys()).toContain('esnaf_ol');
  });
});

describe('business status', () => {
  test('"status" 1 and "dorvak_gorunum" 0: operating and hidden', async () => {
    // Two different values, so a mix-up of the two fields would show: 1 turns the activity switch
    // on, 0 turns the visibility switch off.
    api.on(getir, getir.ok(undefined, { is_deleted: false, status: 1, dorvak_gorunum: 0 }));
    await renderHub(TRADESMAN);
    expect(api.calls(STATUS, 'getir')[0]?.params).toMatchObject({ cari_kodu: '35021' });
    expect(switchOn('profile.status')).toBe(true);
    expect(screen.getByTestId('profile.status.title')).toHaveTextContent('Şu anda Faaliyet Veriyorum');
    expect(switchOn('profile.gorunum')).toBe(false);
    expect(screen.getByTestId('profile.gorunum.title')).toHaveTextContent("Dorvak'den Gizli");
  });

  test('"is_deleted" true switches back to customer mode', async () => {
    // is_deleted is what counts as the business being gone. The status query then calls
    // demoteToUser, and the hub shows the user as a customer.
    api.on(getir, getir.fail('İşletme bulunamadı.', { is_deleted: true }));
    await renderHub(TRADESMAN);
    expect(screen.queryByTestId('profile.status')).toBeNull();
    expect(rowKeys()).toContain('esnaf_ol');
    expect(await Preferences.getString('role')).toBe('user');
    // The code is stored as an empty string, not removed, which is the value the hub's business
    // checks compare with.
    expect(await Preferences.getString('cari_kodu')).toBe('');
    expect(authProvider.getState().role).toBe('user');
  });

  // Both messages contain the word for "not found" but carry no is_deleted, so the text of a
  // message must never demote a tradesman.
  test.each([
    [
      'a connection error that says "bulunamadı"',
      getir.fail('Bağlantı hatası: TypeError: sunucu bulunamadı'),
    ],
    ['a refusal that says "bulunamadı" without is_deleted', getir.fail('İşletme bulunamadı.')],
  ])('%s changes nothing', async (_name, answer) => {
    api.on(STATUS, 'getir', answer);
    await renderHub(TRADESMAN);
    // A failed status query has no data, so the switches show INITIAL_HUB_STATE: activity off,
    // visibility on.
    expect(switchOn('profile.status')).toBe(false);
    expect(switchOn('profile.gorunum')).toBe(true);
    expect(rowKeys()).not.toContain('esnaf_ol');
    expect(await Preferences.getString('cari_kodu')).toBe('35021');
  });

  // The two business rules differ for an admin: isBusinessView accepts the role, which gives the
  // strip, while hasBusinessSwitches wants a tradesman, so the status query stays disabled.
  test('an admin with a code loads no business status and has no switch cards', async () => {
    await renderHub({ ...TRADESMAN, role: 'admin' });
    expect(api.calls(STATUS)).toEqual([]);
    expect(screen.queryByTestId('profile.status')).toBeNull();
    expect(screen.getByTestId('profile.header.strip')).toBeTruthy();
  });
});

describe('business switches', () => {
  test('the activity switch takes the state from the answer; the code travels encoded', async () => {
    api.on(getir, getir.ok(undefined, { is_deleted: false, status: 0, dorvak_gorunum: 1 }));
    // Holding the answer back keeps the change pending, which is the only time the spinner can be
    // seen.
    const change = held();
    api.on(STATUS, 'guncelle', change.answer);
    // Unencoded, the & would end the code at "A" and start a second parameter, and the # would cut
    // off the rest of the query.
    await renderHub({ ...TRADESMAN, cari_kodu: 'A&status=1 #' });
    await fireEvent(screen.getByTestId('profile.status.switch'), 'valueChange', true);
    // Busy: a spinner in place of the switch, so a second change cannot start.
    expect(screen.queryByTestId('profile.status.switch')).toBeNull();
    expect(screen.getByTestId('profile.status.busy')).toBeTruthy();
    // Read back from the path's query: the code arrives whole, so it was encoded.
    expect(api.calls(STATUS, 'guncelle')[0]?.params).toEqual({
      action: 'guncelle',
      cari_kodu: 'A&status=1 #',
      status: '1',
    });
    // The user asked for on and the service says 0, so the switch must follow the answer. It was
    // off before as well; the message is what proves the answer was applied.
    await change.release(guncelle.ok(undefined, { status: 0 }));
    expect(switchOn('profile.status')).toBe(false);
    expect(snackbar()).toHaveTextContent('İŞYERİ FAALİYETLERİ DURDURULDU');
  });

  test('the visibility switch takes the state from the request; a failure keeps the old value', async () => {
    await renderHub(TRADESMAN);
    api.on(gorunum_guncelle, gorunum_guncelle.ok(undefined, { dorvak_gorunum: 0 }));
    await fireEvent(screen.getByTestId('profile.gorunum.switch'), 'valueChange', false);
    await act(async () => {});
    expect(switchOn('profile.gorunum')).toBe(false);
    expect(snackbar()).toHaveTextContent("Dorvak'den gizlendiniz");

    // The failure turns the mutation's result into null, and null returns before setSwitches, so
    // the false from the first change stays.
    api.on(gorunum_guncelle, gorunum_guncelle.fail('Hata'));
    await fireEvent(screen.getByTestId('profile.gorunum.switch'), 'valueChange', true);
    await act(async () => {});
    expect(switchOn('profile.gorunum')).toBe(false);
  });
});

describe('good-deed switch', () => {
  // The switch is set to on before the request is answered; the refusal then writes the opposite
  // of the requested value, off.
  test('a refusal without a message flips it back and says "Hata: Bilinmeyen"', async () => {
    // A refusal without a message, which the service never sends.
    api.on(PROFILE, 'iyilik_hareketi', { success: false });
    await renderHub(CUSTOMER);
    await fireEvent(screen.getByTestId('profile.iyilik.switch'), 'valueChange', true);
    await act(async () => {});
    // The id is stored as the string '7' but sent as a number, and on travels as 1.
    expect(api.calls(PROFILE, 'iyilik_hareketi')[0]?.params).toMatchObject({ user_id: 7, status: 1 });
    expect(switchOn('profile.iyilik')).toBe(false);
    expect(snackbar()).toHaveTextContent('Hata: Bilinmeyen');
  });

  test('success shows the wall row and stores the choice', async () => {
    api.on(iyilik_hareketi, goodDeedDone(1));
    await renderHub(CUSTOMER);
    // Checked before the toggle as well, so the row's later presence must come from the switch.
    expect(rowKeys()).not.toContain('p_iyilik_duvari');
    await fireEvent(screen.getByTestId('profile.iyilik.switch'), 'valueChange', true);
    await act(async () => {});
    expect(rowKeys()).toContain('p_iyilik_duvari');
    expect(await Preferences.getInt('iyilik_hareketi')).toBe(1);
    expect(snackbar()).toHaveTextContent('İyilik Hareketi güncellendi!');
  });

  test('overlapping toggles: only the newest answer sets the switch and the preference', async () => {
    const first = held();
    // Answers are handed out in request order: the first toggle waits, the second is refused at
    // once. There are exactly two, so a third request would find nothing to call.
    const answers: ((call: FakeCall) => Promise<ApiAnswer>)[] = [
      first.answer,
      async () => iyilik_hareketi.fail('Sunucu meşgul'),
    ];
    api.on(PROFILE, 'iyilik_hareketi', (call) => answers.shift()!(call));
    await renderHub({ ...CUSTOMER, iyilik_hareketi: 0 });
    await fireEvent(screen.getByTestId('profile.iyilik.switch'), 'valueChange', true);
    // Sent while the first request is still open. It replaces the first toggle's callbacks, so
    // only this one's outcome has any effect.
    await fireEvent(screen.getByTestId('profile.iyilik.switch'), 'valueChange', false);
    await act(async () => {});
    // The newest (off) was refused: the switch goes back to on, its opposite.
    expect(switchOn('profile.iyilik')).toBe(true);
    // The late success arrives with no callback left to run. Had it run, the preference would have
    // become 1; it keeps the 0 stored at the start.
    await first.release(goodDeedDone(1));
    expect(switchOn('profile.iyilik')).toBe(true);
    expect(await Preferences.getInt('iyilik_hareketi')).toBe(0);
  });
});

describe('field-staff rows', () => {
  // panelsOf knows two values of tip; a registration of another kind, such as the third row,
  // yields no panel at all.
  test.each<['kurye' | 'taksi' | 'temizlik', string | null]>([
    ['kurye', 'p_kurye_paneli'],
    ['taksi', 'p_taksi_paneli'],
    ['temizlik', null],
  ])('registered as %s', async (tip, row) => {
    api.on(fakeApi.logisticApi.arac_durum, vehicleStatus({ is_registered: true, tip }));
    // Role 'driver' keeps esnaf_ol out of the menu, since that row is for role 'user' alone.
    await renderHub({ ...CUSTOMER, role: 'driver' });
    const panels = rowKeys().filter((k) => k === 'p_kurye_paneli' || k === 'p_taksi_paneli');
    expect(panels).toEqual(row === null ? [] : [row]);
    expect(rowKeys()).not.toContain('esnaf_ol');
  });

  // The lookup is enabled by the token alone, so it does start here; it ends without a request
  // because there is no user id.
  test('without a stored user id no field-staff request is sent', async () => {
    await renderHub({ ...CUSTOMER, user_id: '' });
    expect(api.calls(LOGISTIC)).toEqual([]);
  });

  test('the courier panel opens and the hub reloads when it closes', async () => {
    api.on(fakeApi.logisticApi.arac_durum, vehicleStatus({ is_registered: true, tip: 'kurye' }));
    await renderHub({ ...CUSTOMER, role: 'driver' });
    // The first load has already asked once, so the reload is measured as a difference from this
    // count.
    const before = api.calls(LOGISTIC).length;
    await fireEvent.press(screen.getByTestId('profile.row.p_kurye_paneli'));
    await act(async () => {});
    expect(push).toHaveBeenCalledWith('LogisticPanelScreen', { tip: 'kurye', embedded: false });
    // Reloading invalidates everything under the hub's key prefix, including the vehicle lookup,
    // which therefore asks exactly once more.
    expect(api.calls(LOGISTIC).length).toBe(before + 1);
  });
});

describe('menu targets', () => {
  test('rows marked to reload load again after their screen closes; others leave the hub as it was', async () => {
    await renderHub(TRADESMAN);
    // Changes the stored name while the screen is supposedly open. Whether the header picks it up
    // afterwards tells if the hub loaded again.
    push.mockImplementation(async () => {
      await store({ full_name: 'Mehmet Usta' });
    });
    await fireEvent.press(screen.getByTestId('profile.row.favorilerim'));
    await act(async () => {});
    expect(push).toHaveBeenLastCalledWith('FavorilerimScreen', undefined);
    // The new name is already stored, yet the old one is still shown, because this row's target
    // has reload set to false.
    expect(screen.getByTestId('profile.header.name')).toHaveTextContent('Mehmet Demir');
    await fireEvent.press(screen.getByTestId('profile.row.p_isletme_duzenle'));
    await act(async () => {});
    // Screens without parameters are still pushed with an explicit undefined, so the expectation
    // has to name it.
    expect(push).toHaveBeenLastCalledWith('EsnafAyarlarScreen', undefined);
    expect(screen.getByTestId('profile.header.name')).toHaveTextContent('Mehmet Usta');
  });

  test('the business card opens the dashboard on its first tab', async () => {
    await renderHub(TRADESMAN);
    // For a tradesman with a code headerView leads the card to the dashboard; without a code the
    // same tap would open the application form.
    await fireEvent.press(screen.getByTestId('profile.header.card'));
    expect(push).toHaveBeenCalledWith('EsnafDashboardScreen', { initialTab: '' });
  });

  test('the job listings open signed in through a bridge ticket', async () => {
    api.on(fakeApi.bridgeTicket, fakeApi.bridgeTicket.ok(undefined, { ticket: 'T1' }));
    await renderHub(CUSTOMER);
    await fireEvent.press(screen.getByTestId('profile.row.is_ilanlari'));
    await act(async () => {});
    // The ticket from the answer and the page to land on both go into the bridge address, with
    // /is.php encoded as %2Fis.php.
    expect(openUrl).toHaveBeenCalledWith(
      expect.stringContaining('/app/api/bridge.php?ticket=T1&to=%2Fis.php'),
    );
  });

  test('sign-out shows the guest view at once', async () => {
    await renderHub(CUSTOMER);
    await fireEvent.press(screen.getByTestId('profile.row.cikis_yap'));
    await act(async () => {});
    // The service is told exactly once, and the token's key is then gone from the device, not
    // merely emptied.
    expect(api.calls('app/api/logout.php')).toHaveLength(1);
    expect(screen.getByTestId('profile.guest')).toBeTruthy();
    expect(await Preferences.containsKey('token')).toBe(false);
  });
});

describe('help sheet', () => {
  // Checking the sheet here makes a failure to open it show up at once and not as a missing button
  // further on.
  async function openHelp() {
    await fireEvent.press(screen.getByTestId('profile.row.yardim_destek'));
    expect(screen.getByTestId('help.sheet')).toBeTruthy();
  }

  test('WhatsApp opens with the greeting encoded; the terms page opens without the bridge', async () => {
    await renderHub(CUSTOMER);
    await openHelp();
    await fireEvent.press(screen.getByTestId('help.whatsapp'));
    await act(async () => {});
    expect(screen.queryByTestId('help.sheet')).toBeNull();
    // The number may be any run of digits, but the text is matched to its end: spaces as %20, the
    // comma as %2C, and Turkish letters as their UTF-8 bytes, for example ö as %C3%B6.
    expect(openUrl).toHaveBeenLastCalledWith(
      expect.stringMatching(
        /^https:\/\/wa\.me\/\d+\?text=Merhaba%2C%20Dorvak%20destek%20ekibi%20ile%20g%C3%B6r%C3%BC%C5%9Fmek%20istiyorum\.$/,
      ),
    );
    // Choosing an entry closes the sheet, so it has to be opened again for the second link.
    await openHelp();
    await fireEvent.press(screen.getByTestId('help.terms'));
    await act(async () => {});
    expect(openUrl).toHaveBeenLastCalledWith(expect.stringMatching(/^https?:\/\/[^/]+\/sozlesme\.php$/));
    // The terms page opens directly, so no ticket may be requested on the way.
    expect(api.calls('app/api/bridge_ticket.php')).toEqual([]);
  });

  test('a link no application can open only closes the sheet', async () => {
    canOpen.mockResolvedValue(false);
    await renderHub(CUSTOMER);
    await openHelp();
    await fireEvent.press(screen.getByTestId('help.email'));
    await act(async () => {});
    // Shows that the link was really tried, so the missing open call comes from the refusal and
    // not from a dead button.
    expect(canOpen).toHaveBeenCalledWith(expect.stringMatching(/^mailto:/));
    expect(openUrl).not.toHaveBeenCalled();
  });

  test('deletion not confirmed sends nothing', async () => {
    // null makes confirmAndDelete return before the request, so neither the service nor the
    // session is touched.
    confirm.mockResolvedValue(null);
    await renderHub(CUSTOMER);
    await openHelp();
    await fireEvent.press(screen.getByTestId('help.delete'));
    await act(async () => {});
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        actionName: 'Hesabı Kalıcı Sil',
        title: 'Hesabınızı ve Üyeliğinizi Sonlandırmak İstiyor musunuz?',
        password: {
          label: 'Şifreniz',
          hint: 'Güvenliğiniz için hesabınızın şifresini girin. Google ile giriş yaptıysanız ve şifreniz yoksa boş bırakın.',
        },
      }),
    );
    expect(api.calls(DELETE)).toEqual([]);
  });

  test('confirmed deletion signs out into the guest view with the farewell text', async () => {
    // Whatever the dialog resolves to is passed on as the password of the deletion request.
    confirm.mockResolvedValue('Gizli123!');
    api.on(deleteAccount, deleteAccount.ok(undefined));
    await renderHub(CUSTOMER);
    await openHelp();
    await fireEvent.press(screen.getByTestId('help.delete'));
    await act(async () => {});
    expect(api.calls(DELETE)[0]?.params).toMatchObject({
      user_id: '7',
      reason: 'Kullanıcı mobil ayarlar üzerinden üyeliğini sonlandırdı.',
      password: 'Gizli123!',
    });
    expect(screen.getByTestId('profile.guest')).toBeTruthy();
    expect(snackbar()).toHaveTextContent(
      'Hesabınız ve üyeliğiniz başarıyla sonlandırıldı. Tekrar görüşmek üzere!',
    );
    // The sign-out after a successful deletion removes these keys altogether, so the next load
    // finds no token.
    for (const key of ['token', 'user_id', 'role']) expect(await Preferences.containsKey(key)).toBe(false);
  });

  test.each([
    // A refusal without a message, which the service never sends.
    ['without a message', { success: false }, 'Hesap silme işlemi tamamlanamadı.'],
    [
      'for a wrong password',
      deleteAccount.fail('Şifre hatalı. Hesabınız silinmedi.', { password_required: true }),
      'Şifre hatalı. Hesabınız silinmedi.',
    ],
  ])('a refused deletion %s keeps the user signed in and says why', async (_name, answer, text) => {
    // Any string counts as confirmed, so the request goes out and the refusal comes from the
    // service.
    confirm.mockResolvedValue('yanlis');
    api.on(DELETE, answer);
    await renderHub(CUSTOMER);
    await openHelp();
    await fireEvent.press(screen.getByTestId('help.delete'));
    await act(async () => {});
    // The service's own message wins; DELETION_FAILED_TEXT stands in only when there is none.
    expect(snackbar()).toHaveTextContent(text);
    expect(screen.getByTestId('profile.signed_in')).toBeTruthy();
    // Sign-out runs only after a successful outcome, so a refusal leaves the token in place.
    expect(await Preferences.getString('token')).toBe('tok');
  });
});
