import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithProviders } from '../../../test/render_with_providers';
import { KasaScreen, kasaMiktarMetni, type KasaScreenState } from './kasa_screen';

describe('cash desk state handle', () => {
  test.each<[number | undefined, string]>([
    [250, '250.00'],
    [12.345, '12.35'],
    [0, ''],
    [-5, ''],
    [undefined, ''],
  ])('an amount of %p fills in %p', (miktar, text) => {
    expect(kasaMiktarMetni(miktar)).toBe(text);
  });

  test('_islemEkle opens the sheet of its kind with the amount filled in', async () => {
    const handle = createRef<KasaScreenState>();
    await renderWithProviders(<KasaScreen userId="12" stateRef={handle} />);
    await act(async () => handle.current?._islemEkle('gider', 99.5));
    expect(screen.getByTestId('kasa.islem_sheet.title', { includeHiddenElements: true })).toHaveTextContent(
      'Gider Ekle',
    );
    expect(screen.getByTestId('kasa.islem_sheet.amount', { includeHiddenElements: true }).props.value).toBe(
      '99.50',
    );
  });
});
