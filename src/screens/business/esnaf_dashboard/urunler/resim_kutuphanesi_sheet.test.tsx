/*
 * Drives the picture library sheet through the overlay host against a fake service: first the
 * failure and empty messages, then a search followed by a tap. Each test sets the fake's answer
 * before opening, because the sheet requests its data as soon as it is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LibraryImageRecord } from '@/services/api/urun_yonet';
import { showOverlay } from '@/widgets/overlay_host';
import { installFakeApi, ok } from '../../../../../test/fake_api';
import { renderWithProviders } from '../../../../../test/render_with_providers';
import { fakeApi } from '../../../../../test/wire_fakes';
import { ResimKutuphanesiSheet } from './resim_kutuphanesi_sheet';

const api = installFakeApi();
const URUN = fakeApi.urunYonet.resim_kutuphanesi.path;
const LIBRARY = fakeApi.urunYonet.resim_kutuphanesi;
/**
 * Queries can skip elements hidden from accessibility; this option makes them find the sheet's
 * content either way.
 */
const hidden = { includeHiddenElements: true };

/** Opens the sheet; `result` is what it closes with. */
async function open(): Promise<{ result: Promise<LibraryImageRecord | undefined> }> {
  await renderWithProviders();
  let result!: Promise<LibraryImageRecord | undefined>;
  await act(async () => {
    result = showOverlay<LibraryImageRecord>((close) => <ResimKutuphanesiSheet userId="12" close={close} />);
    // Five zero-delay timer turns inside act let the request and the renders it causes settle
    // before a test looks at the screen.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // wait for it, and the test would hang before it could tap a picture.
  return { result };
}

test.each([
  [LIBRARY.fail('x'), 'Görsel kütüphanesi yüklenemedi.'],
  // no list at all: the service always sends one, the sheet still copes
  [ok(undefined), 'Görsel bulunamadı. Galeriden seçebilir veya fotoğraf çekebilirsiniz.'],
  // folders without pictures or with null for them: not what the service sends, read leniently
  [
    ok([{ folder: 'Boş' }, { folder: 'Ekmek', images: null }]),
    'Görsel bulunamadı. Galeriden seçebilir veya fotoğraf çekebilirsiniz.',
  ],
])('answer %j shows %p', async (answer, text) => {
  api.on(URUN, 'resim_kutuphanesi', answer);
  await open();
  expect(screen.getByText(text, hidden)).toBeTruthy();
});

test('one request per opening; the search filters it and a tap gives the picture', async () => {
  const simit = { name: 'Simit', url: 'uploads/library/2.png', path: 'uploads/library/2.png' };
  const pide = { name: 'Pide', url: 'uploads/library/1.png', path: 'uploads/library/1.png' };
  api.on(LIBRARY, LIBRARY.ok([{ folder: 'Ekmek', images: [pide, simit] }]));
  const { result } = await open();
  // ' SİM ' is folded to 'sim', which is found in "ekmek simit" but not in "ekmek pide".
  await fireEvent.changeText(screen.getByTestId('resim_kutuphanesi.search', hidden), ' SİM ');
  expect(screen.queryByTestId('resim_kutuphanesi.image.Pide', hidden)).toBeNull();
  expect(screen.getByText('EKMEK', hidden)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('resim_kutuphanesi.image.Simit', hidden));
  await expect(result).resolves.toEqual(simit);
  // Still one call after the search, so typing filters the loaded answer and asks for nothing.
  expect(api.calls(URUN, 'resim_kutuphanesi')).toHaveLength(1);
});
