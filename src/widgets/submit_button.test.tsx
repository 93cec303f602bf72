/*
 * Renders the button idle, busy and disabled, and checks that presses, accessibility state and
 * spinner follow those two flags while the label stays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SubmitButton } from './submit_button';

describe('the submit button', () => {
  test.each([
    [false, false, 1],
    [true, false, 0],
    [false, true, 0],
  ])('busy %p, disabled %p: a press runs the action %p times', async (busy, disabled, runs) => {
    const onPress = jest.fn();
    await render(
      <SubmitButton
        busy={busy}
        disabled={disabled}
        onPress={onPress}
        busyTestID="form.busy"
        testID="form.submit"
      >
        Kaydet
      </SubmitButton>,
    );
    await fireEvent.press(screen.getByTestId('form.submit'));
    expect(onPress).toHaveBeenCalledTimes(runs);
    // Busy alone must also read as disabled: `true || false` gives true in the second row.
    expect(screen.getByTestId('form.submit').props.accessibilityState.disabled).toBe(busy || disabled);
    // Disabled without busy, the third row, must show no spinner.
    expect(screen.queryByTestId('form.busy') !== null).toBe(busy);
    expect(screen.getByTestId('form.submit')).toHaveTextContent('Kaydet');
  });
});
