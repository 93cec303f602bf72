// A form's submit button: while its action runs it shows a spinner and takes no second press.
import type { ComponentProps, ReactNode } from 'react';
import { Button } from 'react-native-paper';

type ButtonProps = ComponentProps<typeof Button>;

export type SubmitButtonProps = Omit<ButtonProps, 'loading' | 'children'> & {
  /** The action is running: spinner on, presses off. */
  busy: boolean;
  children: ReactNode;
};

export function SubmitButton({
  busy,
  disabled,
  mode = 'contained',
  onPress,
  children,
  ...rest
}: SubmitButtonProps): ReactNode {
  return (
    <Button
      {...rest}
      mode={mode}
      loading={busy}
      disabled={disabled === true || busy}
      onPress={busy ? undefined : onPress}
      accessibilityState={{ busy, disabled: disabled === true || busy }}
    >
      {children}
    </Button>
  );
}
