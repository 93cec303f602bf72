import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LibraryImageRecord } from '@/services/api/urun_yonet';
import { showOverlay } from '@/widgets/overlay_host';
import { fail, installFakeApi, ok } from '../../../../../test/fake_api';
import { renderWithProviders } from '../../../../../test/render_with_providers';
import { ResimKutuphanesiSheet } from './resim_kutuphanesi_sheet';

const api = installFakeApi();
const URUN = 'app/api/urun_yonet.php';
const hidden = { includeHiddenElements: true };

/** Opens the sheet; `result` is what it closes with. */
async function open(): Promise<{ result: Promise<LibraryImageRecord | undefined> }> {
  await renderWithProviders();
  let result!: Promise<LibraryImageRecord | undefined>;
  await act(async () => {
    result = showOverlay<LibraryImageRecord>((close) => <ResimKutuphanesiSheet userId="12" close={close} />);
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
  return { result };
}

test.each([
  [fail('x'), 'Görsel kütüphanesi yüklenemedi.'],
  [ok(undefined), 'Görsel bulunamadı. Galeriden seçebilir veya fotoğraf çekebilirsiniz.'],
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
  api.on(URUN, 'resim_kutuphanesi', ok([{ folder: 'Ekmek', images: [{ name: 'Pide' }, simit] }]));
  const { result } = await open();
  await fireEvent.changeText(screen.getByTestId('resim_kutuphanesi.search', hidden), ' SİM ');
  expect(screen.queryByTestId('resim_kutuphanesi.image.Pide', hidden)).toBeNull();
  expect(screen.getByText('EKMEK', hidden)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('resim_kutuphanesi.image.Simit', hidden));
  await expect(result).resolves.toEqual(simit);
  expect(api.calls(URUN, 'resim_kutuphanesi')).toHaveLength(1);
});
