// A form's submit button: while its action runs it shows a spinner and takes no second press.
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';
import { Button } from 'react-native-paper';

type ButtonProps = ComponentProps<typeof Button>;

export type SubmitButtonProps = Omit<ButtonProps, 'loading' | 'children'> & {
  /** The action is running: spinner on, presses off. */
  busy: boolean;
  /** The spinner's testID while busy (for tests and journeys that wait for the running action). */
  busyTestID?: string;
  children: ReactNode;
};

export function SubmitButton({
  busy,
  busyTestID,
  disabled,
  mode = 'contained',
  icon,
  onPress,
  children,
  ...rest
}: SubmitButtonProps): ReactNode {
  return (
    <Button
      {...rest}
      mode={mode}
      // The spinner takes the icon's place, in the label's colour.
      icon={
        busy
          ? ({ size, color }: { size: number; color: string }) => (
              <ActivityIndicator size={size} color={color} testID={busyTestID} />
            )
          : icon
      }
      disabled={disabled === true || busy}
      onPress={busy ? undefined : onPress}
      accessibilityState={{ busy, disabled: disabled === true || busy }}
    >
      {children}
    </Button>
  );
}
