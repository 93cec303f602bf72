/*
 * Drives the repeating timer on a fake clock: three seconds at a 1000 ms period give three ticks,
 * and five more seconds after unmounting add none, because the effect's cleanup clears it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useInterval } from './use_interval';

describe('useInterval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ticks while open and stops when the screen closes', async () => {
    const tick = jest.fn();
    const { unmount } = await renderHook(() => useInterval(tick, 1000));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(tick).toHaveBeenCalledTimes(3);
    await unmount();
    jest.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(3);
  });
});
