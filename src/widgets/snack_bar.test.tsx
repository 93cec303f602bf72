/*
 * Shows messages through the app-wide handle and the coloured shortcuts, then checks their text,
 * colour and lifetime. Timers are fake, so the host's clock moves only through `advance`. A check
 * that a message has gone first passes its duration and then calls `fadeOut`, because expiry only
 * starts the hiding.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render_with_providers';
import { Colors } from '../theme';
import { scaffoldMessengerKey, SnackBarHelper } from './snack_bar';

function barColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor;
}

async function advance(ms: number) {
  // Expiring timers set React state, so they run inside `act`, which applies the resulting renders
  // and effects before the next check.
  await act(async () => jest.advanceTimersByTime(ms));
}

/** Lets the bar's fade-out (started after the render that hides it) run to its end. */
async function fadeOut() {
  await advance(300);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snackbars', () => {
  test.each([
    ['showSnackError', Colors.red600],
    ['showSnackSuccess', Colors.green600],
    ['showSnackWarning', Colors.orange500],
  ] as const)('%s shows the text on %s for 3 s', async (method, color) => {
    await renderWithProviders();
    await act(async () => SnackBarHelper[method]('Kaydedildi'));
    expect(screen.getByText('Kaydedildi')).toBeTruthy();
    expect(barColor()).toBe(color);
    await advance(2900);
    expect(screen.getByText('Kaydedildi')).toBeTruthy();
    // 2900 + 200 = 3100 ms, just past the helpers' 3000 ms.
    await advance(200);
    await fadeOut();
    expect(screen.queryByText('Kaydedildi')).toBeNull();
  });

  test('a new message replaces the shown one and gets its own full time', async () => {
    await renderWithProviders();
    await act(async () => SnackBarHelper.showSnackError('Birinci'));
    await advance(2000);
    await act(async () => SnackBarHelper.showSnackSuccess('İkinci'));
    expect(screen.queryByText('Birinci')).toBeNull();
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    // Now 4500 ms after the first message but 2500 ms after the second: a clock left over from the
    // first would have hidden this one. Another 600 ms passes its own 3000.
    await advance(2500);
    expect(screen.getByText('İkinci')).toBeTruthy();
    await advance(600);
    await fadeOut();
    expect(screen.queryByText('İkinci')).toBeNull();
  });

  test('the messenger uses the default look and 4 s unless told otherwise', async () => {
    await renderWithProviders();
    expect(scaffoldMessengerKey.isReady()).toBe(true);
    await act(async () => scaffoldMessengerKey.showSnackBar('Oturumunuz sona erdi'));
    expect(barColor()).not.toBe(Colors.red600);
    await advance(3900);
    expect(screen.getByText('Oturumunuz sona erdi')).toBeTruthy();
    await advance(200);
    await fadeOut();
    expect(screen.queryByText('Oturumunuz sona erdi')).toBeNull();
    await act(async () => scaffoldMessengerKey.showSnackBar('Uzun', { durationMs: 10_000 }));
    // Well past the 4000 ms default, so only the given 10,000 ms keeps it up.
    await advance(9000);
    expect(screen.getByText('Uzun')).toBeTruthy();
  });

  test('without a host nothing is shown and nothing throws', async () => {
    await render(<></>);
    // The handle lives in module state, so this also needs earlier hosts to have cleared it on
    // unmounting.
    expect(scaffoldMessengerKey.isReady()).toBe(false);
    expect(() => SnackBarHelper.showSnackError('Hata')).not.toThrow();
  });
});
