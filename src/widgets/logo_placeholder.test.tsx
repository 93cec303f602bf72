/*
 * Checks what the avatar shows for different names and how its colours are chosen. Names with a
 * first letter must give that letter and no icon, while empty or absent names must give the icon.
 * The last test calls the colour interpolation directly, without rendering.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render_with_providers';
import { Colors } from '../theme';
import { colorAt, LogoPlaceholder } from './logo_placeholder';

describe('LogoPlaceholder', () => {
  // Turkish capitals keep the two letters apart: dotted "i" gives "İ" and dotless "ı" gives "I".
  test.each([
    ['berber', 'B'],
    ['istanbul Döner', 'İ'],
    ['ırmak Kuaför', 'I'],
    ['çarşı', 'Ç'],
    ['Şirin Market', 'Ş'],
  ])('%p shows %p', async (name, letter) => {
    await renderWithProviders(<LogoPlaceholder size={48} name={name} icon="store" />);
    expect(screen.getByText(letter)).toBeTruthy();
    expect(screen.queryByTestId('logo_placeholder.icon')).toBeNull();
  });

  test.each([[''], [null], [undefined]])('name %p shows the store icon', async (name) => {
    await renderWithProviders(<LogoPlaceholder size={50} name={name} icon="store" />);
    expect(screen.getByTestId('logo_placeholder.icon')).toBeTruthy();
  });

  test('letter is white on a gradient and in the colour otherwise', async () => {
    await renderWithProviders(
      <>
        <LogoPlaceholder size={40} name="ada" icon="store" color={Colors.sky500} />
        <LogoPlaceholder size={40} name="bora" icon="store" gradientColors={['#F97316', '#DC2626']} />
      </>,
    );
    // The style is an array, so it is flattened first; 20 is half of size 40.
    expect(StyleSheet.flatten(screen.getByText('A').props.style)).toMatchObject({
      color: Colors.sky500,
      fontSize: 20,
    });
    expect(StyleSheet.flatten(screen.getByText('B').props.style)).toMatchObject({ color: Colors.white });
  });

  test('the gradient runs from the first colour to the last', () => {
    // Halfway, each channel is the mean: red EF (239) and B9 (185) give 212, which is D4.
    expect([0, 0.5, 1].map((t) => colorAt(['#EF4444', '#B91C1C'], t))).toEqual([
      '#EF4444',
      '#D43030',
      '#B91C1C',
    ]);
  });
});
