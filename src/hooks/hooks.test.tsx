import { act, renderHook } from '@testing-library/react-native';

import { useInterval } from './use_interval';
import { useLatestRequest } from './use_latest_request';
import { useSingleFlight } from './use_single_flight';

describe('useLatestRequest', () => {
  test('a newer request and leaving the screen make earlier ones stale', async () => {
    const { result, unmount } = await renderHook(() => useLatestRequest());
    const first = result.current.begin();
    const second = result.current.begin();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    await unmount();
    expect(second.isCurrent()).toBe(false);
  });
});

describe('useSingleFlight', () => {
  test('a second run while the first is busy does nothing; busy shows it', async () => {
    let release: (v: string) => void = () => {};
    const action = jest.fn(() => new Promise<string>((r) => (release = r)));
    const { result } = await renderHook(() => useSingleFlight(action));
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      first = result.current.run();
    });
    expect(result.current.busy).toBe(true);
    await expect(result.current.run()).resolves.toBeUndefined();
    await act(async () => release('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current.busy).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a failing action frees the button again', async () => {
    const action = jest.fn(async () => {
      throw new Error('boom');
    });
    const { result } = await renderHook(() => useSingleFlight(action));
    await act(async () => {
      await expect(result.current.run()).rejects.toThrow('boom');
    });
    expect(result.current.isBusy()).toBe(false);
  });
});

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
