/*
 * Mounts the profile editing screen against a fake API and checks three outcomes: what is shown,
 * which parameters are sent and what is stored in the preferences. A test first registers answers
 * for one path by action, then calls the opening helper, which resets the preferences and lets the
 * profile load finish. From there it finds elements by test id, types or presses, and reads the
 * recorded calls. Answers have to be registered before the screen opens, because the load starts
 * on mounting. A later registration for the same action takes effect for the next request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import type { ApiAnswer } from '@/services/api_service';
import { fakeApi, type FakeCall, installFakeApi, ok } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { ProfilDuzenleScreen } from './profil_duzenle_screen';

const api = installFakeApi();
const PATH = 'app/api/profil_guncelle.php';
/**
 * The cast stands in for a full route: the screen only hands its route to closeScreen, and that
 * runs on the back button, which no test here presses.
 */
const route = { key: 'profil', name: 'ProfilDuzenleScreen' } as ScreenProps<'ProfilDuzenleScreen'>['route'];
const { getir, bilgi, sifre, iyilik_hareketi } = fakeApi.profilGuncelle;
/**
 * The flag is 0, so the switch starts off. The good-deed tests depend on it: a refused change to
 * on has to end at off again.
 */
const PROFILE = getir.ok(undefined, {
  full_name: 'Ayşe Yılmaz',
  address: 'Bostanlı Mah. No: 4',
  phone: '5321112233',
  iyilik_hareketi: 0,
});

/**
 * The preferences are emptied first so that no earlier test's name, address or flag remains, and
 * the user id is stored before rendering because the first request already carries it. The empty
 * act at the end lets the load's answer arrive and fill the fields.
 */
async function open(userId = '7') {
  await Preferences.clear();
  await Preferences.setString('user_id', userId);
  await renderWithProviders(
    <ProfilDuzenleScreen route={route} navigation={{} as ScreenProps<'ProfilDuzenleScreen'>['navigation']} />,
  );
  await act(async () => {});
}

/** An answer the test releases when it wants. */
function held() {
  // The empty function only satisfies the compiler. A Promise runs its executor at once, so the
  // real resolver is in place before this helper returns.
  let release: (answer: ApiAnswer) => void = () => {};
  const answer = new Promise<ApiAnswer>((resolve) => {
    release = resolve;
  });
  // Resolving inside act applies the state updates that the answer causes before the test goes on.
  return { answer: () => answer, release: (a: ApiAnswer) => act(async () => release(a)) };
}

const field = (id: string) => screen.getByTestId(`profil_duzenle.${id}`);
const snackbar = () => screen.getByTestId('snackbar');
const switchOn = () => field('iyilik.switch').props.on;
/**
 * Gives undefined when the element has no accessibility state, so the toBe(false) check asks for
 * an explicit false.
 */
const disabled = (id: string) => field(id).props.accessibilityState?.disabled;
/**
 * The second act lets the request, its answer and the following render finish, so callers can
 * assert straight after a press.
 */
const press = async (id: string) => {
  await fireEvent.press(field(id));
  await act(async () => {});
};

describe('loading the profile', () => {
  // Of these values only the number 1 turns the switch on; the text '1' counts as off, like 0 and
  // a missing flag.
  test.each([
    [1, true],
    [0, false],
    [undefined, false],
    ['1', false],
  ])('"iyilik_hareketi" %p shows the switch on: %p', async (value, on) => {
    // Flags missing or as text and no address, which the service never sends.
    api.on(PATH, 'getir', ok(undefined, { full_name: 'Ayşe', phone: '532', iyilik_hareketi: value }));
    await open();
    expect(switchOn()).toBe(on);
    expect(field('full_name').props.value).toBe('Ayşe');
    expect(field('address').props.value).toBe('');
    expect(field('phone')).toHaveTextContent(/532/);
    // The user id travels as a JSON number.
    expect(api.calls(PATH, 'getir')[0]?.params).toEqual({ user_id: 7, action: 'getir' });
  });

  test('a failed load fills nothing, says nothing, and keeps "Kaydet" off until the profile loads', async () => {
    api.on(getir, getir.fail('Oturum yok'));
    // A stored id that is no number is sent as 0.
    await open('abc');
    expect(api.calls(PATH, 'getir')[0]?.params.user_id).toBe(0);
    expect(field('full_name').props.value).toBe('');
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // With a name typed in, the form would pass the name check, so the button is off only because
    // the profile has not loaded.
    await fireEvent.changeText(field('full_name'), 'Yeni Ad');
    expect(disabled('kaydet')).toBe(true);
    await press('kaydet');
    expect(api.calls(PATH, 'bilgi')).toEqual([]);

    api.on(PATH, 'getir', PROFILE);
    await press('retry');
    // The arriving profile replaces the typed 'Yeni Ad': the form refills whenever it receives a
    // new record.
    expect(field('full_name').props.value).toBe('Ayşe Yılmaz');
    expect(disabled('kaydet')).toBe(false);
  });
});

describe('saving the details', () => {
  test('name and address are sent trimmed; without stored values in the answer the fields are kept', async () => {
    // A success without the stored values, which the service never sends.
    api.on(PATH, 'getir', PROFILE).on(PATH, 'bilgi', ok());
    await open();
    await fireEvent.changeText(field('full_name'), '  Ayşe Kaya ');
    await fireEvent.changeText(field('address'), ' Alaybey Mah. ');
    await press('kaydet');
    expect(api.calls(PATH, 'bilgi')[0]?.params).toEqual({
      user_id: 7,
      action: 'bilgi',
      full_name: 'Ayşe Kaya',
      address: 'Alaybey Mah.',
    });
    // The answer brings no stored values, so the preferences take the trimmed values that were
    // sent. The text 'Güncellendi.' is likewise the form's fallback for an answer without a
    // message.
    expect(await Preferences.getString('full_name')).toBe('Ayşe Kaya');
    expect(await Preferences.getString('address')).toBe('Alaybey Mah.');
    expect(snackbar()).toHaveTextContent('Güncellendi.');
  });

  test('the stored values of the answer go into the preferences; a blank name is refused', async () => {
    api
      .on(PATH, 'getir', PROFILE)
      .on(bilgi, bilgi.ok(undefined, { full_name: 'AYŞE', address: '', message: 'Kaydedildi' }));
    await open();
    await fireEvent.changeText(field('full_name'), '   ');
    await press('kaydet');
    expect(snackbar()).toHaveTextContent('Ad Soyad boş olamaz.');
    expect(api.calls(PATH, 'bilgi')).toEqual([]);

    await fireEvent.changeText(field('full_name'), 'Ayşe');
    await press('kaydet');
    // The server's 'AYŞE' wins over the typed 'Ayşe'. The empty address is also taken as an answer
    // and does not fall back to the address that was sent.
    expect(await Preferences.getString('full_name')).toBe('AYŞE');
    expect(await Preferences.getString('address')).toBe('');
    expect(snackbar()).toHaveTextContent('Kaydedildi');
  });
});

describe('changing the password', () => {
  const fill = async (current: string, next: string, repeated: string) => {
    await press('tab.sifre');
    await fireEvent.changeText(field('mevcut_sifre'), current);
    await fireEvent.changeText(field('yeni_sifre'), next);
    await fireEvent.changeText(field('yeni_sifre_tekrar'), repeated);
  };

  test('sent as typed without the repetition; the fields clear on success and stay on failure', async () => {
    api.on(PATH, 'getir', PROFILE).on(sifre, sifre.fail('Mevcut şifreniz hatalı.'));
    await open();
    await fill(' eski ', 'abcd', 'abcd');
    await press('sifre_guncelle');
    // The spaces around ' eski ' stay, unlike those around a name, since they may belong to the
    // password. toEqual also fails on an extra key, which proves the repetition is not sent.
    expect(api.calls(PATH, 'sifre')[0]?.params).toEqual({
      user_id: 7,
      action: 'sifre',
      mevcut_sifre: ' eski ',
      yeni_sifre: 'abcd',
    });
    expect(snackbar()).toHaveTextContent('Mevcut şifreniz hatalı.');
    expect(field('yeni_sifre').props.value).toBe('abcd');

    api.on(sifre, sifre.ok(undefined, { message: 'Şifre güncellendi.' }));
    await press('sifre_guncelle');
    expect(snackbar()).toHaveTextContent('Şifre güncellendi.');
    expect(['mevcut_sifre', 'yeni_sifre', 'yeni_sifre_tekrar'].map((f) => field(f).props.value)).toEqual([
      '',
      '',
      '',
    ]);
  });

  test('a failed check sends nothing; each field unmasks on its own', async () => {
    api.on(PATH, 'getir', PROFILE);
    await open();
    // Both entries match, so the length alone is refused: 3 characters, where 'abcd' with 4 passes
    // in the test above.
    await fill('eski', 'abc', 'abc');
    await press('sifre_guncelle');
    expect(snackbar()).toHaveTextContent('Şifre en az 4 karakter olmalı.');
    expect(api.calls(PATH, 'sifre')).toEqual([]);

    await press('yeni_sifre.mask');
    expect(field('yeni_sifre').props.secureTextEntry).toBe(false);
    expect(field('mevcut_sifre').props.secureTextEntry).toBe(true);
  });
});

describe('the good-deed switch', () => {
  test('a refused change shows the switch as before and the message in red', async () => {
    api.on(PATH, 'getir', PROFILE).on(iyilik_hareketi, iyilik_hareketi.fail('Kaydedilemedi'));
    await open();
    await fireEvent(field('iyilik.switch'), 'valueChange', true);
    await act(async () => {});
    // The switch goes to on at once, before any answer; the refusal then sets it to the opposite
    // of the requested value, !true, which is off.
    expect(switchOn()).toBe(false);
    expect(snackbar()).toHaveTextContent('Kaydedilemedi');
    expect(api.calls(PATH, 'iyilik_hareketi')[0]?.params).toEqual({
      user_id: 7,
      action: 'iyilik_hareketi',
      status: 1,
    });
  });

  test('overlapping toggles: only the newest answer sets the switch and the preference', async () => {
    const first = held();
    // Each request takes the next entry: the first toggle waits on the held answer while the
    // second is answered at once. A third request would find the list empty and throw.
    const answers: ((call: FakeCall) => Promise<ApiAnswer>)[] = [
      first.answer,
      async () =>
        iyilik_hareketi.ok(undefined, {
          message: 'İyilik Hareketi tercihi güncellendi.',
          iyilik_hareketi: 0,
        }),
    ];
    api.on(PATH, 'getir', PROFILE).on(PATH, 'iyilik_hareketi', (call) => answers.shift()!(call));
    await open();
    await fireEvent(field('iyilik.switch'), 'valueChange', true);
    await fireEvent(field('iyilik.switch'), 'valueChange', false);
    await act(async () => {});
    expect(switchOn()).toBe(false);
    expect(await Preferences.getInt('iyilik_hareketi')).toBe(0);
    // The first request fails after the second has succeeded. React Query runs the callbacks given
    // to mutate for the latest call only, so this message must not replace the success text. The
    // snackbar check is the telling one, because handling the refusal would also leave the switch
    // off.
    await first.release(iyilik_hareketi.fail('Geç kalan cevap'));
    expect(switchOn()).toBe(false);
    expect(await Preferences.getInt('iyilik_hareketi')).toBe(0);
    expect(snackbar()).toHaveTextContent('İyilik Hareketi tercihi güncellendi.');
  });
});
