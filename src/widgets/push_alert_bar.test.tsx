/*
 * Drives the alert bar queue through its messenger under fake timers and checks which bar is on
 * screen. Three bars are shown at once; the first leaves by timeout, the third is withdrawn while
 * waiting, and the second is closed by its button, which must leave the queue empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render_with_providers';
import type { AlertBarSpec } from '../domain/push/push_alerts';
import { Colors } from '../theme';
import { alertBarMessenger, clearAlertBars } from './push_alert_bar';

const bar = (title: string, extra: Partial<AlertBarSpec> = {}): AlertBarSpec => ({
  icon: null,
  title,
  body: '',
  color: Colors.indigo,
  buttonColor: Colors.indigo,
  buttonLabel: 'TAMAM',
  showNo: false,
  durationMs: 15_000,
  onMain: jest.fn(),
  onNo: jest.fn(),
  ...extra,
});

afterEach(async () => {
  // Clears the bars while the fake timers are still in place, so none carries over into another
  // test.
  await act(async () => clearAlertBars());
  jest.useRealTimers();
});

test('bars queue: one at a time, the next when the first times out or a button hides it', async () => {
  jest.useFakeTimers();
  // The providers mount the host, as the app's root does.
  await renderWithProviders();
  const first = bar('Bir', { durationMs: 30_000 });
  const second = bar('İki', { showNo: true });
  const third = bar('Üç');
  let later = { hide: () => {} };
  await act(async () => {
    alertBarMessenger.show(first);
    alertBarMessenger.show(second);
    later = alertBarMessenger.show(third);
  });
  expect(screen.getByTestId('push.alert_bar.title')).toHaveTextContent('Bir');
  await act(() => jest.advanceTimersByTimeAsync(29_000));
  expect(screen.getByTestId('push.alert_bar.title')).toHaveTextContent('Bir');
  // 29,000 + 1,000 ms reaches the first bar's own 30,000 ms, not the helper's default of 15,000.
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(screen.getByTestId('push.alert_bar.title')).toHaveTextContent('İki');
  // A bar hidden before its turn never shows.
  await act(async () => later.hide());
  // No time is advanced from here on, so it is the button, not the timeout, that removes the
  // second bar.
  await fireEvent.press(screen.getByTestId('push.alert_bar.no'));
  expect(second.onNo).toHaveBeenCalled();
  expect(second.onMain).not.toHaveBeenCalled();
  // Had the third bar still been waiting, it would now be on screen.
  expect(screen.queryByTestId('push.alert_bar')).toBeNull();
  expect(third.onMain).not.toHaveBeenCalled();
});
