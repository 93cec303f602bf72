/*
 * Drives the sign-in gate through its real dialog while the navigation is mocked. Each test opens
 * the gate, presses one of its ways out and looks at what the gate's promise settled to. The login
 * cases hold the mocked screen open, to show that the gate waits for its result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, track } from '../../test/render_with_providers';
import { pushScreen } from '../navigation/navigation';
import { showAuthRequiredDialog } from './auth_required_dialog';
import { dismissAllOverlays } from './overlay_host';

// Jest lifts this above the imports, so the dialog module also receives the mocked pushScreen.
jest.mock('../navigation/navigation', () => ({ pushScreen: jest.fn() }));
const push = pushScreen as jest.Mock;

// mockReset drops recorded calls and the return value as well, so a login promise set by one test
// does not reach the next.
beforeEach(() => push.mockReset());
// The first test leaves its dialog open; this clears it away.
afterEach(async () => act(async () => dismissAllOverlays()));

/**
 * Hands back the tracker without waiting for the gate, whose promise settles only after a choice.
 * Returning the bare promise from an async function would make the caller wait for it.
 */
async function openGate() {
  await renderWithProviders();
  let result!: ReturnType<typeof track<boolean>>;
  await act(async () => {
    result = track(
      showAuthRequiredDialog({
        icon: 'shopping-bag',
        title: 'Sipariş Vermek İçin Giriş Yapın',
        message: 'Sipariş verebilmek için hesabınızla giriş yapmalısınız.',
      }),
    );
  });
  return result;
}

describe('showAuthRequiredDialog', () => {
  test('shows the caller texts and both choices', async () => {
    await openGate();
    expect(screen.getByText('Sipariş Vermek İçin Giriş Yapın')).toBeTruthy();
    expect(screen.getByText('Sipariş verebilmek için hesabınızla giriş yapmalısınız.')).toBeTruthy();
    expect(screen.getByText('Vazgeç')).toBeTruthy();
    expect(screen.getByText('Giriş Yap / Üye Ol')).toBeTruthy();
  });

  test.each([
    ['Vazgeç', 'auth_required.cancel'],
    ['a tap outside', 'auth_required.dialog-backdrop'],
  ])('closed by %s yields false and never opens the login screen', async (_name, testID) => {
    const result = await openGate();
    await fireEvent.press(screen.getByTestId(testID));
    // An empty act lets pending promise callbacks run before the result is read.
    await act(async () => {});
    expect(result).toEqual({ settled: true, value: false });
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('auth_required.dialog')).toBeNull();
  });

  // Only a result of exactly true passes the gate; undefined and false both count as not signed
  // in.
  test.each([
    ['left by back', undefined, false],
    ['closed without signing in', false, false],
    ['closed after signing in', true, true],
  ])('login chosen, login screen %s', async (_name, loginResult, expected) => {
    let finishLogin!: (v: unknown) => void;
    // The promise stays open until the test calls finishLogin, standing for a login screen still
    // on show.
    push.mockReturnValue(new Promise((resolve) => (finishLogin = resolve)));
    const result = await openGate();
    await fireEvent.press(screen.getByTestId('auth_required.login'));
    expect(push).toHaveBeenCalledWith('LoginScreen', { popOnSuccess: true });
    expect(screen.queryByTestId('auth_required.dialog')).toBeNull();
    // The dialog is gone by now, yet the gate must not have answered.
    expect(result.settled).toBe(false);
    await act(async () => finishLogin(loginResult));
    expect(result).toEqual({ settled: true, value: expected });
  });
});
