// The phone field of the sign-in, registration and phone-verification forms: a calling-code button
// with its menu of flags and codes, beside the number's text field.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { Colors, Type } from '../theme';
import { fieldBoxStyle, fieldDisabledStyle, TextField } from './text_field';

/** A calling code as a form offers it, with or without its "+". */
export type PhoneFieldCode = { readonly code: string; readonly flag: string };

export type PhoneFieldProps = {
  /** The number's input; the code button is `countryTestID`, each code `countryTestID.<digits>`. */
  testID: string;
  countryTestID: string;
  codes: readonly PhoneFieldCode[];
  countryCode: string;
  /** Gets the chosen entry's `code` as the list has it. */
  onCountryCode: (code: string) => void;
  value: string;
  onChangeText: (text: string) => void;
  /** False: neither the code nor the number can be changed (both dimmed). */
  enabled?: boolean;
  /** A phone icon in front of the number. */
  withIcon?: boolean;
  onSubmitEditing?: () => void;
};

const digits = (code: string) => code.replace(/^\+/, '');

export function PhoneField({
  testID,
  countryTestID,
  codes,
  countryCode,
  onCountryCode,
  value,
  onChangeText,
  enabled = true,
  withIcon = false,
  onSubmitEditing,
}: PhoneFieldProps): ReactNode {
  const [menuOpen, setMenuOpen] = useState(false);
  const flag = codes.find((c) => c.code === countryCode)?.flag ?? '';
  return (
    <View style={styles.row}>
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={
          <Pressable
            testID={countryTestID}
            disabled={!enabled}
            style={[styles.codeButton, enabled ? null : fieldDisabledStyle]}
            onPress={() => setMenuOpen(true)}
          >
            <Text style={styles.codeText}>
              {flag} +{digits(countryCode)}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={20} color={Colors.slate600} />
          </Pressable>
        }
      >
        {codes.map((c) => (
          <Menu.Item
            key={c.code}
            testID={`${countryTestID}.${digits(c.code)}`}
            title={`${c.flag} +${digits(c.code)}`}
            onPress={() => {
              onCountryCode(c.code);
              setMenuOpen(false);
            }}
          />
        ))}
      </Menu>
      <TextField
        testID={testID}
        style={styles.number}
        leading={withIcon ? <MaterialIcons name="phone" size={20} color={Colors.slate500} /> : null}
        value={value}
        onChangeText={onChangeText}
        editable={enabled}
        placeholder="5XX XXX XX XX"
        keyboardType="phone-pad"
        onSubmitEditing={onSubmitEditing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: 8 },
  codeButton: { ...fieldBoxStyle, columnGap: 0, paddingHorizontal: 10 },
  codeText: { fontSize: Type.bodyLarge.fontSize, color: Colors.slate800 },
  number: { flex: 1 },
});
