/*
 * Renders the addresses screen against a fake API and drives it through test ids, as a user would
 * press and type. Stored preferences supply the user id, the fake answers supply the cards, and
 * the checks look at both the screen and the recorded requests. The number of "listele" calls
 * tells whether a change reloaded the list: one for the first load, two after a successful change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { readAddress } from '@/services/api/adreslerim';
import { fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { savedAddress } from '../../../test/wire_fakes';
import { renderWithProviders } from '../../../test/render_with_providers';
import { AdreslerimScreen } from './adreslerim_screen';

const api = installFakeApi();
const PATH = 'app/api/adreslerim.php';
const route = { key: 'adresler', name: 'AdreslerimScreen' } as ScreenProps<'AdreslerimScreen'>['route'];
const { listele, ekle, varsayilan, sil } = fakeApi.adreslerim;
/**
 * HOME carries the default flag and comes first in the list, so it is card 0 without a "make
 * default" link; WORK is card 1 and has one.
 */
const HOME = savedAddress({ id: 1, baslik: 'Ev', adres: 'Bostanlı Mah.', varsayilan: 1 });
const WORK = savedAddress({ id: 2, baslik: 'İş', adres: 'Alaybey Mah.', varsayilan: 0 });

/**
 * Answers must be registered before this runs, because the screen loads its list on opening. The
 * user id is written after the clear, which would otherwise wipe it, and before rendering, so that
 * requests carry "7".
 */
async function open() {
  await Preferences.clear();
  await Preferences.setString('user_id', '7');
  await renderWithProviders(
    <AdreslerimScreen route={route} navigation={{} as ScreenProps<'AdreslerimScreen'>['navigation']} />,
  );
  // An empty async `act` lets pending promises, such as the list request, settle and their state
  // updates render before the checks.
  await act(async () => {});
}

const byId = (id: string) => screen.getByTestId(`adreslerim.${id}`);
const snackbar = () => screen.getByTestId('snackbar');
/**
 * The second `act` flushes the work a press starts, such as a request and the message that follows
 * it.
 */
const press = async (id: string) => {
  await fireEvent.press(byId(id));
  await act(async () => {});
};

// Only the number 1 and the boolean true count as the default; the text "1" does not, nor does a
// missing flag.
test.each([
  [1, true],
  [true, true],
  ['1', false],
  [0, false],
  [false, false],
  [undefined, false],
])('"varsayilan" %p makes the default: %p', (value, isDefault) => {
  expect(readAddress({ id: 3, varsayilan: value }).varsayilan).toBe(isDefault);
});

describe('the list', () => {
  test('as many badges as flagged; "Varsayılan Yap" only on the other cards', async () => {
    // Flags as `true` and as text and a card without a title, which the service never sends.
    api.on(
      PATH,
      'listele',
      ok([HOME, { ...WORK, varsayilan: true }, { id: 3, adres: 'Foça', varsayilan: '1' }]),
    );
    await open();
    expect(api.calls(PATH, 'listele')[0]?.params).toEqual({ user_id: '7', action: 'listele' });
    // Two badges, from the flags 1 and true. The third card's "1" is text, so it gets the link
    // instead of a badge.
    expect(screen.queryAllByTestId(/^adreslerim\.card\.\d\.badge$/)).toHaveLength(2);
    expect(
      screen.queryAllByTestId(/^adreslerim\.card\.\d\.make_default$/).map((e) => e.props.testID),
    ).toEqual(['adreslerim.card.2.make_default']);
    expect(byId('card.2.title')).toHaveTextContent('Adres');
  });

  test.each([
    // A success without "data", which the service never sends.
    ['a success without "data"', ok()],
    ['a failed load', listele.fail('Bağlantı hatası: zaman aşımı')],
  ])('%s shows the empty state and no message', async (_what, answer) => {
    api.on(PATH, 'listele', answer);
    await open();
    expect(byId('empty')).toHaveTextContent(/Kayıtlı adres yok\./);
    // `queryByTestId` returns null when nothing matches, whereas the `getByTestId` behind
    // `snackbar()` would throw.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('changes', () => {
  beforeEach(() => api.on(listele, listele.ok([HOME, WORK])));

  const addDialog = async (baslik: string, adres: string, button = 'add') => {
    await press('add');
    await fireEvent.changeText(byId('add_dialog.baslik'), baslik);
    await fireEvent.changeText(byId('add_dialog.adres'), adres);
    await press(`add_dialog.${button}`);
  };

  test('adding: a blank address or cancelling sends nothing; an empty title is "Adresim"; success reloads', async () => {
    api.on(ekle, ekle.ok(undefined, { id: 3, message: 'Adres kaydedildi.' }));
    await open();
    await addDialog('Ev', '   ');
    await addDialog('Ev', 'Karşıyaka', 'cancel');
    // Covers both attempts above: a three-space address confirmed with add, and a valid address
    // that was cancelled.
    expect(api.calls(PATH, 'ekle')).toEqual([]);
    expect(screen.queryByTestId('snackbar')).toBeNull();

    // Both fields are trimmed before sending: the two-space title becomes empty and falls back to
    // "Adresim", and the address loses its outer spaces.
    await addDialog('  ', '  Donanmacı Mah. 1717 Sok. ');
    expect(api.calls(PATH, 'ekle')[0]?.params).toEqual({
      user_id: '7',
      action: 'ekle',
      baslik: 'Adresim',
      adres: 'Donanmacı Mah. 1717 Sok.',
    });
    expect(snackbar()).toHaveTextContent('Adres kaydedildi.');
    expect(api.calls(PATH, 'listele')).toHaveLength(2);
  });

  test('making the default sends the id as a number; a refusal shows its message and does not reload', async () => {
    api.on(varsayilan, varsayilan.fail('Adres bulunamadı.'));
    await open();
    await press('card.1.make_default');
    // Card 1 is the second in the list, WORK, hence id 2: the request uses the address id, not the
    // index.
    expect(api.calls(PATH, 'varsayilan')[0]?.params).toEqual({ user_id: '7', action: 'varsayilan', id: 2 });
    expect(snackbar()).toHaveTextContent('Adres bulunamadı.');
    // The single call is the load from `open`; the refused change added none.
    expect(api.calls(PATH, 'listele')).toHaveLength(1);
  });

  test('deleting asks first; only "Sil" sends', async () => {
    api.on(sil, sil.ok(undefined, { message: 'Adres silindi.' }));
    await open();
    await press('card.0.delete');
    await press('delete_dialog.cancel');
    expect(api.calls(PATH, 'sil')).toEqual([]);

    // The dialog has to be opened again, since cancelling closed it; the confirmed delete then
    // sends HOME's id, 1.
    await press('card.0.delete');
    await press('delete_dialog.confirm');
    expect(api.calls(PATH, 'sil')[0]?.params).toEqual({ user_id: '7', action: 'sil', id: 1 });
    expect(snackbar()).toHaveTextContent('Adres silindi.');
    expect(api.calls(PATH, 'listele')).toHaveLength(2);
  });
});
