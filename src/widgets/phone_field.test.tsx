/*
 * Renders the phone field inside a small stateful form and checks the calling-code button and the
 * disabled state.
 */
import { screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../test/render_with_providers';
import { CALLING_CODES, VERIFY_CALLING_CODES } from '../domain/phone/phone';
import { PhoneField, type PhoneFieldCode } from './phone_field';

/**
 * Holds the code and the number as a real parent would, since the field itself keeps only whether
 * its menu is open.
 */
function Form({
  codes,
  initial,
  enabled,
}: {
  codes: readonly PhoneFieldCode[];
  initial: string;
  enabled?: boolean;
}) {
  const [code, setCode] = useState(initial);
  const [number, setNumber] = useState('');
  return (
    <PhoneField
      testID="f.number"
      countryTestID="f.country"
      codes={codes}
      countryCode={code}
      onCountryCode={setCode}
      value={number}
      onChangeText={setNumber}
      enabled={enabled}
    />
  );
}

describe('PhoneField', () => {
  // Both lists must read the same, because the field strips a leading "+" before adding its own.
  // `initial` has to match an entry's `code` exactly, or no flag is found.
  test.each([
    ['codes without "+"', CALLING_CODES, '90'],
    ['codes with "+"', VERIFY_CALLING_CODES, '+90'],
  ])('%s: shown as the flag and +digits', async (_what, codes, initial) => {
    await renderWithProviders(<Form codes={codes} initial={initial} />);
    expect(screen.getByTestId('f.country')).toHaveTextContent(/🇹🇷 \+90/);
  });

  test('disabled: neither the code nor the number can change', async () => {
    await renderWithProviders(<Form codes={CALLING_CODES} initial="90" enabled={false} />);
    // The input is locked through `editable`, the code button through `disabled`.
    expect(screen.getByTestId('f.number').props.editable).toBe(false);
    expect(screen.getByTestId('f.country')).toBeDisabled();
  });
});
