/*
 * Mounts the whole provider stack and makes the phone status request fail, so the message must
 * travel from the phone gate to the snackbar.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render_with_providers';
import { ensureCustomerPhone, PHONE_STATUS_FAILED } from '../services/customer_phone_gate';
import { installFakeApi, fail } from '../../test/fake_api';

const api = installFakeApi();

test('while the providers are mounted, a failed phone status check shows the red snackbar', async () => {
  api.on('app/api/profil_guncelle.php', 'phone_status', fail('x'));
  const view = await renderWithProviders();
  await act(async () => {
    await ensureCustomerPhone(true);
  });
  expect(screen.getByTestId('snackbar')).toHaveTextContent(PHONE_STATUS_FAILED);
  // Unmounting puts the previous error handler back.
  await view.unmount();
});
