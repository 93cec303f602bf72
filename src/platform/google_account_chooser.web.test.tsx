import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AccountChooser, type ChooserSignIn } from './google_account_chooser.web';

async function renderChooser(signIn: ChooserSignIn) {
  const onDone = jest.fn();
  await render(<AccountChooser signIn={signIn} onDone={onDone} />);
  return onDone;
}

async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('google_chooser.email'), email);
  await fireEvent.changeText(screen.getByTestId('google_chooser.password'), password);
  await fireEvent.press(screen.getByTestId('google_chooser.continue'));
  await act(async () => {});
}

describe('the Google account chooser', () => {
  test('a refusal stays in the chooser with its text; the right password signs in', async () => {
    const signIn = jest
      .fn<ReturnType<ChooserSignIn>, Parameters<ChooserSignIn>>()
      .mockResolvedValueOnce({ ok: false, message: 'E-posta adresi veya şifre hatalı.' })
      .mockResolvedValueOnce({ ok: true, idToken: 'gid' });
    const onDone = await renderChooser(signIn);

    await fill(' ayse@example.com ', 'yanlış');
    expect(signIn).toHaveBeenLastCalledWith('ayse@example.com', 'yanlış');
    expect(screen.getByTestId('google_chooser.error')).toHaveTextContent('E-posta adresi veya şifre hatalı.');
    expect(onDone).not.toHaveBeenCalled();

    await fill('ayse@example.com', 'Google123!');
    expect(signIn).toHaveBeenLastCalledWith('ayse@example.com', 'Google123!');
    expect(onDone).toHaveBeenCalledWith({ email: 'ayse@example.com', idToken: 'gid' });
  });

  test('an address that is none is refused before asking; an unreachable service is shown', async () => {
    const signIn = jest
      .fn<ReturnType<ChooserSignIn>, Parameters<ChooserSignIn>>()
      .mockRejectedValue(new TypeError('Failed to fetch'));
    const onDone = await renderChooser(signIn);
    await fill('ayse', 'x');
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.getByText('Geçerli bir e-posta adresi girin.')).toBeTruthy();

    await fill('ayse@example.com', 'x');
    expect(screen.getByTestId('google_chooser.error')).toHaveTextContent('Bağlantı hatası: Failed to fetch');
    expect(onDone).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('google_chooser.cancel'));
    expect(onDone).toHaveBeenCalledWith(null);
  });
});
