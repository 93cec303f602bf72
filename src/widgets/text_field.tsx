// The app's one text-field look (the theme's text fields): a white box with a thin border and round
// corners, a 2 px seed-coloured border while focused, optional icons before and after the input.
// Forms build their inputs from it, with `FieldLabel` above.
import { type ReactNode, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors, ComponentStyles, Type } from '../theme';

const F = ComponentStyles.textField;
/** The outer height of a one-line field. */
export const FIELD_HEIGHT = 50;

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  /** The box (margins, flex). */
  style?: StyleProp<ViewStyle>;
  /** The input's text. */
  inputStyle?: StyleProp<TextStyle>;
  /** Shown before the input (an icon). */
  leading?: ReactNode;
  /** Shown after the input (an icon button). */
  trailing?: ReactNode;
};

export function TextField({
  style,
  inputStyle,
  leading,
  trailing,
  editable,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps): ReactNode {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        focused ? styles.focused : null,
        editable === false ? styles.disabled : null,
        style,
      ]}
    >
      {leading}
      <TextInput
        placeholderTextColor={Colors.slate400}
        {...input}
        editable={editable}
        style={[styles.input, inputStyle]}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
      />
      {trailing}
    </View>
  );
}

/** The label above a field. */
export function FieldLabel({ children }: { children: ReactNode }): ReactNode {
  return <Text style={styles.label}>{children}</Text>;
}

/** The box of a field, for controls that sit in a row with fields (a calling-code button). */
export const fieldBoxStyle: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  columnGap: 8,
  backgroundColor: F.fill,
  borderRadius: F.radius,
  borderWidth: 1,
  borderColor: F.border,
  paddingHorizontal: F.paddingH,
  height: FIELD_HEIGHT,
};

/** A field or control that cannot be used at the moment. */
export const fieldDisabledStyle: ViewStyle = { opacity: 0.6 };

const styles = StyleSheet.create({
  box: fieldBoxStyle,
  // The wider border takes its width from the padding, so the text stays where it was.
  focused: {
    borderColor: F.focused,
    borderWidth: F.focusedWidth,
    paddingHorizontal: F.paddingH - (F.focusedWidth - 1),
  },
  disabled: fieldDisabledStyle,
  input: { flex: 1, height: FIELD_HEIGHT - 2, fontSize: Type.bodyLarge.fontSize, color: Colors.slate800 },
  label: { fontSize: Type.label.fontSize, fontWeight: '700', color: Colors.slate700 },
});
