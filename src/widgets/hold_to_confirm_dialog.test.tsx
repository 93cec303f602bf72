/*
 * Drives the hold dialog and both two-step flows through rendered screens, with fake timers
 * standing in for the five-second hold and mocked haptics counting the feedback. Each `open`
 * helper renders the providers, starts a dialog and hands its promise to `track`, whose `settled`
 * and `value` the tests read after each step. Time moves only through `advance`, so tests can stop
 * exactly one 50 ms tick before the end. Overlays are dismissed after each test while the fake
 * clock is still installed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, track } from '../../test/render_with_providers';
import { haptics } from '../platform/haptics';
import {
  HoldToConfirmStepDialog,
  showTwoStepHoldConfirmDialog,
  showTwoStepHoldConfirmWithPassword,
} from './hold_to_confirm_dialog';
import { dismissAllOverlays, showOverlay } from './overlay_host';

// Jest hoists this call above the imports, so the dialog module receives these mocks as well and
// its calls can be counted here.
jest.mock('../platform/haptics', () => ({
  haptics: { lightImpact: jest.fn(), selectionClick: jest.fn(), heavyImpact: jest.fn() },
}));

const light = haptics.lightImpact as jest.Mock;
const selection = haptics.selectionClick as jest.Mock;
const heavy = haptics.heavyImpact as jest.Mock;

/**
 * Written out in full rather than built from the component's template, so a wording change fails
 * the test. The quoted title must match the one `openHoldStep` passes.
 */
const HOLD_TEXT =
  'Bu işlem geri alınamaz! "İşletmeyi Kapat" işlemini kesin olarak onaylamak için aşağıdaki kırmızı butona 5 saniye boyunca parmağınızı kaldırmadan basılı tutun.';
const EARLY_TEXT =
  '⚠️ Erken bıraktınız! İşlem iptal edildi. Silmek için 5 saniye boyunca kesintisiz basılı tutmalısınız.';

/**
 * Timer callbacks set React state, so the clock moves inside `act` and the redraws are applied
 * before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Opens the hold step alone, skipping the warning step. The overlay's promise stays pending while
 * the dialog is open, so it is tracked instead of awaited; awaiting it here would hang the test.
 */
async function openHoldStep() {
  await renderWithProviders();
  let result!: ReturnType<typeof track<boolean | undefined>>;
  await act(async () => {
    result = track(
      showOverlay<boolean>((close) => (
        <HoldToConfirmStepDialog title="İşletmeyi Kapat" actionName="Dükkanı Kalıcı Kapat" onClose={close} />
      )),
    );
  });
  return result;
}

const button = () => screen.getByTestId('hold_confirm.button');
/**
 * Reads the accessibility label, which carries the same text as the visible one: the action name
 * at rest, the countdown while held.
 */
const label = () => screen.getByTestId('hold_confirm.button').props.accessibilityLabel as string;

// The fake clock must be in place before a press starts the interval, and the call counts must
// start from zero because the mocks are shared by all tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

// Dismissing first lets the dialog's unmount cleanup clear its interval on the same fake clock
// that created it.
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  jest.useRealTimers();
});

describe('HoldToConfirmStepDialog', () => {
  test('shows the fixed texts before a hold', async () => {
    await openHoldStep();
    expect(screen.getByText('Son Onay (5 Sn)')).toBeTruthy();
    expect(screen.getByText(HOLD_TEXT)).toBeTruthy();
    expect(screen.getByText('Dükkanı Kalıcı Kapat (5 sn)')).toBeTruthy();
    expect(screen.getByText('Vazgeç ve Geri Dön')).toBeTruthy();
    expect(screen.queryByTestId('hold_confirm.early')).toBeNull();
  });

  test('counts 5 to 1 with one click per change and confirms at 5.00 s with one heavy impact', async () => {
    const result = await openHoldStep();
    await fireEvent(button(), 'pressIn');
    expect(light).toHaveBeenCalledTimes(1);

    const shown: string[] = [label()];
    const clicksAtChange: number[] = [];
    // Runs 99 ticks, up to 4950 ms. The remaining time is rounded up, so the label turns to 4 at
    // exactly 1000 ms (ceil(4000 / 1000)) and still reads 1 at 4950 ms.
    for (let t = 50; t < 5000; t += 50) {
      await advance(50);
      if (label() !== shown[shown.length - 1]) {
        shown.push(label());
        clicksAtChange.push(selection.mock.calls.length);
      }
    }
    expect(shown).toEqual([5, 4, 3, 2, 1].map((n) => `Basılı Tutun... ${n} sn`));
    // The nth label change comes with the nth click, so sound and text move on the same tick. The
    // starting 5 has no click.
    expect(clicksAtChange).toEqual([1, 2, 3, 4]);
    expect(heavy).not.toHaveBeenCalled();
    expect(result.settled).toBe(false);

    // The hundredth tick reaches 5000 ms. Remaining is then 0, which gives no further click, only
    // the heavy impact and the close.
    await advance(50);
    expect(result).toEqual({ settled: true, value: true });
    expect(heavy).toHaveBeenCalledTimes(1);
    expect(selection).toHaveBeenCalledTimes(4);
    expect(screen.queryByTestId('hold_confirm.button')).toBeNull();
  });

  test('releasing at 4.95 s shows the early text, never confirms and starts over on the next press', async () => {
    const result = await openHoldStep();
    await fireEvent(button(), 'pressIn');
    await advance(4950);
    await fireEvent(button(), 'pressOut');
    expect(screen.getByText(EARLY_TEXT)).toBeTruthy();
    expect(label()).toBe('Dükkanı Kalıcı Kapat (5 sn)');
    // Twice the hold time passes after the release, so an interval left running would confirm
    // here.
    await advance(10_000);
    expect(result.settled).toBe(false);
    expect(heavy).not.toHaveBeenCalled();

    await fireEvent(button(), 'pressIn');
    expect(screen.queryByTestId('hold_confirm.early')).toBeNull();
    expect(label()).toBe('Basılı Tutun... 5 sn');
    // Again one tick short: had the earlier 4950 ms been kept, the first tick of this hold would
    // already have confirmed.
    await advance(4950);
    expect(result.settled).toBe(false);
    await advance(50);
    expect(result.value).toBe(true);
  });

  // A restart on the second press would show 5 again and need 5000 ms more. Here 2000 + 3000 ms is
  // enough, so the first hold runs on.
  test('a second press-in while held is ignored', async () => {
    const result = await openHoldStep();
    await fireEvent(button(), 'pressIn');
    await advance(2000);
    await fireEvent(button(), 'pressIn');
    expect(light).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Basılı Tutun... 3 sn');
    await advance(3000);
    expect(result.value).toBe(true);
  });

  // The two ways out take different paths: the back action goes through the dialog's own `close`,
  // while the reset relies on the effect cleanup at unmount.
  test.each([
    ['the back action', async () => fireEvent.press(screen.getByTestId('hold_confirm.back'))],
    ['a reset of every overlay', async () => act(async () => dismissAllOverlays())],
  ])('closing through %s while held stops the timer', async (_name, closeIt) => {
    const result = await openHoldStep();
    await fireEvent(button(), 'pressIn');
    await advance(1000);
    await closeIt();
    // An empty `act` lets pending promise callbacks run, so the tracked result has settled before
    // it is read.
    await act(async () => {});
    expect(result.settled).toBe(true);
    // Only "not true" is required, since the reset need not yield the same value as the back
    // action's false.
    expect(result.value).not.toBe(true);
    // The 1000 ms already held produced one click; it is cleared so that only clicks after closing
    // count.
    selection.mockClear();
    await advance(10_000);
    expect(selection).not.toHaveBeenCalled();
    expect(heavy).not.toHaveBeenCalled();
  });

  test('tapping outside does not close the hold step', async () => {
    const result = await openHoldStep();
    // react-native-paper derives the backdrop's testID from the dialog's by adding "-backdrop".
    await fireEvent.press(screen.getByTestId('hold_confirm.dialog-backdrop'));
    expect(result.settled).toBe(false);
    expect(screen.getByTestId('hold_confirm.button')).toBeTruthy();
  });
});

describe('showTwoStepHoldConfirmDialog', () => {
  async function open(warning = 'Tüm veriler silinir.') {
    await renderWithProviders();
    let result!: ReturnType<typeof track<boolean>>;
    await act(async () => {
      result = track(
        showTwoStepHoldConfirmDialog({
          message: 'İşletmeniz kapatılacak.',
          actionName: 'Dükkanı Kalıcı Kapat',
          title: 'İşletmeyi Kapat',
          warning,
        }),
      );
    });
    return result;
  }

  // Both exits close the warning step with false, so the flow returns before it opens the hold
  // step.
  test.each([
    ['Vazgeç', 'hold_confirm.step1.cancel'],
    ['a tap outside', 'hold_confirm.step1-backdrop'],
  ])('the first step closed by %s yields false without the hold step', async (_name, testID) => {
    const result = await open();
    expect(screen.getByText('İşletmeniz kapatılacak.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(testID));
    await act(async () => {});
    expect(result).toEqual({ settled: true, value: false });
    expect(screen.queryByTestId('hold_confirm.button')).toBeNull();
  });

  test('the warning box appears only with a warning', async () => {
    await open('Tüm veriler silinir.');
    expect(screen.getByText('Tüm veriler silinir.')).toBeTruthy();
    await act(async () => dismissAllOverlays());
    await open('');
    // Proves the dialog is open, so the missing warning below can't pass merely because nothing
    // was rendered.
    expect(screen.getByText('Evet, Devam Et')).toBeTruthy();
    expect(screen.queryByText('Tüm veriler silinir.')).toBeNull();
  });

  // Pressing confirm replaces the warning step with the hold step. The flow's promise stays
  // pending across both and settles once the hold ends.
  test('confirming leads to the hold step; the full hold yields true and closes both steps', async () => {
    const result = await open();
    await fireEvent.press(screen.getByTestId('hold_confirm.step1.confirm'));
    expect(screen.queryByTestId('hold_confirm.step1')).toBeNull();
    expect(screen.getByText('Son Onay (5 Sn)')).toBeTruthy();
    await fireEvent(button(), 'pressIn');
    await advance(5000);
    expect(result).toEqual({ settled: true, value: true });
    expect(screen.queryByTestId('hold_confirm.dialog')).toBeNull();
  });

  test('leaving the hold step yields false', async () => {
    const result = await open();
    await fireEvent.press(screen.getByTestId('hold_confirm.step1.confirm'));
    await fireEvent.press(screen.getByTestId('hold_confirm.back'));
    await act(async () => {});
    expect(result).toEqual({ settled: true, value: false });
  });
});

describe('showTwoStepHoldConfirmWithPassword', () => {
  // The empty `warning` leaves out the warning box; the password prompt is what adds the field to
  // the first step.
  async function open() {
    await renderWithProviders();
    let result!: ReturnType<typeof track<string | null>>;
    await act(async () => {
      result = track(
        showTwoStepHoldConfirmWithPassword({
          message: 'Hesabınız silinecek.',
          actionName: 'Hesabı Kalıcı Sil',
          title: 'Hesabı Sil',
          warning: '',
          password: { label: 'Şifreniz', hint: 'Şifrenizi girin.' },
        }),
      );
    });
    return result;
  }

  // The typed text leaves the first step with its confirmation, is kept during the hold and is
  // returned only once the hold completes.
  test('the warning step asks for the password; the full hold yields what was typed', async () => {
    const result = await open();
    expect(screen.getByText('Şifreniz')).toBeTruthy();
    expect(screen.getByText('Şifrenizi girin.')).toBeTruthy();
    expect(screen.getByTestId('hold_confirm.password').props.secureTextEntry).toBe(true);
    await fireEvent.changeText(screen.getByTestId('hold_confirm.password'), 'Gizli123!');
    await fireEvent.press(screen.getByTestId('hold_confirm.step1.confirm'));
    await fireEvent(button(), 'pressIn');
    await advance(5000);
    expect(result).toEqual({ settled: true, value: 'Gizli123!' });
  });

  // A password is typed in both cases, so null shows that an abandoned flow drops it, even after
  // the warning step was confirmed.
  test.each([
    ['the warning step', 'hold_confirm.step1.cancel'],
    ['the hold step', 'hold_confirm.back'],
  ])('leaving %s yields null', async (_name, testID) => {
    const result = await open();
    await fireEvent.changeText(screen.getByTestId('hold_confirm.password'), 'Gizli123!');
    // The back button exists only in the hold step, so that case has to confirm the warning step
    // first.
    if (testID === 'hold_confirm.back')
      await fireEvent.press(screen.getByTestId('hold_confirm.step1.confirm'));
    await fireEvent.press(screen.getByTestId(testID));
    await act(async () => {});
    expect(result).toEqual({ settled: true, value: null });
  });
});
