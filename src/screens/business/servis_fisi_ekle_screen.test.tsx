/*
 * Drives the form for a new service ticket through its test ids, against a fake API, and checks
 * both what it shows and which requests it sends. The usual path is open, which registers the
 * answers before rendering because the lists are requested on mount; a test then replaces single
 * answers as it goes. The fake API and the mocked closeScreen are shared by the tests, and the
 * mock's calls are cleared before each one. The search tests lean on the order of answers, the
 * saving tests on the exact body sent.
 */
import { screen } from '@testing-library/react-native';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { VoiceService } from '@/services/voice_service';
import { fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { choose, hidden, press, settle, type } from '../../../test/kasa_screen_helpers';
import { renderWithProviders } from '../../../test/render_with_providers';
import { ServisFisiEkleScreen } from './servis_fisi_ekle_screen';

// Jest lifts this call above the imports, so the screen also gets the mocked closeScreen; the rest
// of the navigation module stays real.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
}));

const api = installFakeApi();
/**
 * Used with an action name where an answer is registered without the typed helpers, as for the odd
 * kinds and the incomplete saves, and to look up recorded calls.
 */
const PATH = 'app/api/servis_api.php';
const close = closeScreen as jest.Mock;
/**
 * Kept as one object because the tests expect closeScreen to be called with this route.
 */
const route = {
  key: 'f',
  name: 'ServisFisiEkleScreen',
  params: { userId: '12' },
} as ScreenProps<'ServisFisiEkleScreen'>['route'];

const { cihazlar, markalar, musteri_ara, ekle } = fakeApi.servisApi;
// A kind's id as text and one that is no number: not what the service sends; the drop-down reads the
// first and leaves out the second.
const KINDS = [
  { cihaz_id: 1, cihaz_baslik: 'Kombi' },
  { cihaz_id: '2', cihaz_baslik: 'Klima' },
  { cihaz_id: 'x', cihaz_baslik: 'Okunmayan' },
];
const BRANDS = [{ marka_id: 5, marka_baslik: 'Vaillant' }];
const AHMET = { musteri_adi: 'Ahmet Çelik', musteri_tel1: '05357778899' };

/** A promise and its resolver, for answers that come when the test says. */
function later<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // The executor of a Promise runs at once, so resolve is set before the function returns; the "!"
  // tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The texts searched for, in the order of the requests, so an extra or missing search shows up as
 * well as a wrong text.
 */
const searches = () => api.calls(PATH, 'musteri_ara').map((c) => c.params.q);
const value = (field: string) => screen.getByTestId(`servis_fisi_ekle.${field}`, hidden).props.value;

async function open(): Promise<void> {
  api
    .on(PATH, 'cihazlar', ok(KINDS))
    .on(markalar, markalar.ok(BRANDS))
    .on(musteri_ara, musteri_ara.ok([AHMET]))
    .on(ekle, ekle.ok({ id: 40 }, { fis_no: 'SF000040', message: 'Servis fişi oluşturuldu' }));
  await renderWithProviders(<ServisFisiEkleScreen route={route} navigation={{} as never} />);
  await settle();
}

beforeEach(() => close.mockClear());

describe('the customer search', () => {
  test('every change searches with the trimmed text; only the newest answer shows; a choice fills and closes', async () => {
    await open();
    const slow = later<Record<string, unknown>>();
    // The search for "A" hangs until the test resolves it, while later texts are answered at once,
    // which makes the older answer arrive last.
    api.on(musteri_ara, (call) => (call.params.q === 'A' ? slow.promise : musteri_ara.ok([AHMET])));
    await type('servis_fisi_ekle.ad', 'A');
    await type('servis_fisi_ekle.ad', ' Ahm ');
    expect(searches()).toEqual(['A', 'Ahm']);
    expect(screen.getByTestId('servis_fisi_ekle.sonuc.0', hidden)).toHaveTextContent(/05357778899/);
    // The late answer belongs to "A", but the form is already on "Ahm", so its customer must not
    // appear.
    slow.resolve(musteri_ara.ok([{ musteri_adi: 'Ayşe Yılmaz', musteri_tel1: '05321112233' }]));
    await settle();
    expect(screen.queryByText('Ayşe Yılmaz', hidden)).toBeNull();

    // A phone typed beforehand shows that the choice overwrites it. The count stays at 2 because
    // neither typing a phone nor filling in the chosen name starts a search.
    await type('servis_fisi_ekle.telefon', '0500');
    await press('servis_fisi_ekle.sonuc.0');
    expect(value('ad')).toBe('Ahmet Çelik');
    expect(value('telefon')).toBe('05357778899');
    expect(screen.queryByTestId('servis_fisi_ekle.sonuclar', hidden)).toBeNull();
    expect(searches()).toHaveLength(2);

    await type('servis_fisi_ekle.ad', 'Me');
    expect(screen.getByTestId('servis_fisi_ekle.sonuclar', hidden)).toBeTruthy();
    // Blanks trim to an empty search: the box goes away and no fourth request is sent.
    await type('servis_fisi_ekle.ad', '  ');
    expect(screen.queryByTestId('servis_fisi_ekle.sonuclar', hidden)).toBeNull();
    expect(searches()).toEqual(['A', 'Ahm', 'Me']);
  });

  test('dictation: the name in capitals starts a search, the phone from number words, the fault trimmed', async () => {
    await open();
    const listen = jest.spyOn(VoiceService, 'listen');
    listen.mockResolvedValueOnce('aHMET  çelik');
    await press('servis_fisi_ekle.ad.mic');
    // The double space between the names survives, in the field and in the search, as trimming
    // touches the ends alone.
    expect(value('ad')).toBe('Ahmet  Çelik');
    expect(searches()).toEqual(['Ahmet  Çelik']);
    // The words give 5, 3, 5, followed by 777 88 99; with a leading 0 that makes 05357778899.
    listen.mockResolvedValueOnce('Beş üç beş 777 88 99');
    await press('servis_fisi_ekle.telefon.mic');
    expect(value('telefon')).toBe('05357778899');
    listen.mockResolvedValueOnce('  su akıtıyor ');
    await press('servis_fisi_ekle.ariza.mic');
    expect(value('ariza')).toBe('su akıtıyor');
    // Nothing heard leaves the earlier text in place.
    listen.mockResolvedValueOnce('');
    await press('servis_fisi_ekle.ariza.mic');
    expect(value('ariza')).toBe('su akıtıyor');
    // Gives later tests the real listen back.
    listen.mockRestore();
  });
});

describe('saving', () => {
  test('"Zorunlu alan" for a blank name and fault; the ticket goes trimmed with the kind and brand by name', async () => {
    await open();
    expect(screen.queryByTestId('servis_fisi_ekle.cihaz.option.x', hidden)).toBeNull();
    await type('servis_fisi_ekle.ad', '   ');
    await press('servis_fisi_ekle.kaydet');
    expect(screen.getByTestId('servis_fisi_ekle.ad.error', hidden)).toHaveTextContent('Zorunlu alan');
    expect(screen.getByTestId('servis_fisi_ekle.ariza.error', hidden)).toHaveTextContent('Zorunlu alan');
    expect(api.calls(PATH, 'ekle')).toHaveLength(0);

    await type('servis_fisi_ekle.ad', ' Mert Koç ');
    await type('servis_fisi_ekle.ariza', ' Soğutmuyor ');
    await type('servis_fisi_ekle.seri', ' FTX-1 ');
    await type('servis_fisi_ekle.not', ' Kumanda var ');
    // This kind came with the id '2' as text and is chosen here by the number 2; the request
    // carries its title, "Klima".
    await choose('servis_fisi_ekle.cihaz', 2);
    await choose('servis_fisi_ekle.marka', 5);
    await press('servis_fisi_ekle.kaydet');
    const sent = api.calls(PATH, 'ekle')[0]?.params;
    // toEqual on an object ignores the order of its keys, so the order is compared separately.
    expect(Object.keys(sent ?? {})).toEqual([
      'action',
      'user_id',
      'musteri_adi',
      'musteri_tel',
      'ariza',
      'cihaz',
      'marka',
      'seri_no',
      'not',
    ]);
    expect(sent).toEqual({
      action: 'ekle',
      user_id: '12',
      musteri_adi: 'Mert Koç',
      musteri_tel: '',
      ariza: 'Soğutmuyor',
      cihaz: 'Klima',
      marka: 'Vaillant',
      seri_no: 'FTX-1',
      not: 'Kumanda var',
    });
    expect(screen.getByText('Servis fişi oluşturuldu — No: SF000040', hidden)).toBeTruthy();
    expect(close).toHaveBeenCalledWith(route, true);
  });

  test('failed lists hide their drop-downs; a refusal keeps the form; an answer without a number still closes', async () => {
    // Set up without open, whose good lists would replace these. The kinds fail and the brands
    // come back empty; either way the drop-down is missing.
    api.on(cihazlar, cihazlar.fail('Hata')).on(markalar, markalar.ok([]));
    await renderWithProviders(<ServisFisiEkleScreen route={route} navigation={{} as never} />);
    await settle();
    expect(screen.queryByTestId('servis_fisi_ekle.cihaz', hidden)).toBeNull();
    expect(screen.queryByTestId('servis_fisi_ekle.marka', hidden)).toBeNull();
    // A refused save without a text: not what the service sends.
    api.on(musteri_ara, musteri_ara.fail('Hata')).on(PATH, 'ekle', { success: false });
    await type('servis_fisi_ekle.ad', 'Can');
    expect(screen.queryByTestId('servis_fisi_ekle.sonuclar', hidden)).toBeNull();
    await type('servis_fisi_ekle.ariza', 'Basınç düşüyor');
    await press('servis_fisi_ekle.kaydet');
    expect(screen.getByText('Hata oluştu', hidden)).toBeTruthy();
    expect(value('ad')).toBe('Can');
    expect(close).not.toHaveBeenCalled();

    // A success without the new ticket's number: not what the service sends.
    api.on(PATH, 'ekle', ok());
    // The same form is sent again without retyping, so this is the second recorded call. With no
    // drop-downs to choose from, kind and brand go as ''.
    await press('servis_fisi_ekle.kaydet');
    expect(api.calls(PATH, 'ekle')[1]?.params).toMatchObject({ cihaz: '', marka: '' });
    expect(screen.getByText('Servis fişi oluşturuldu — No:', hidden)).toBeTruthy();
    expect(close).toHaveBeenCalledWith(route, true);
  });
});
