// A dropdown in the app's field look: a labelled box showing the chosen item; a tap opens the list of
// items right under it (in place, so it scrolls with a sheet's content). An item without a value
// (`value` null) stands for "none chosen"; a disabled item is shown greyed and cannot be chosen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Space, Type } from '../theme';
import { FieldLabel, fieldBoxStyle } from './text_field';

export interface SelectOption<T> {
  value: T | null;
  label: string;
  disabled?: boolean;
}

export type SelectFieldProps<T> = {
  label: string;
  value: T | null;
  options: readonly SelectOption<T>[];
  onChange: (value: T | null) => void;
  /** The box's text while the value matches no item. */
  placeholder?: string;
  /** The box's testID; its items are `${testID}.option.${value ?? 'none'}`. */
  testID: string;
};

export function SelectField<T extends string | number>({
  label,
  value,
  options,
  onChange,
  placeholder = '',
  testID,
}: SelectFieldProps<T>): ReactNode {
  const [open, setOpen] = useState(false);
  const chosen = options.find((o) => o.value === value && !o.disabled);
  return (
    <View style={styles.root}>
      <FieldLabel>{label}</FieldLabel>
      <Pressable
        style={styles.box}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <Text style={[styles.text, chosen ? null : styles.placeholder]} numberOfLines={1}>
          {chosen?.label ?? placeholder}
        </Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={Colors.slate500} />
      </Pressable>
      {open ? (
        <View style={styles.list} accessibilityRole="menu">
          {options.map((o) => {
            const on = o.value === value && !o.disabled;
            return (
              <Pressable
                key={String(o.value ?? 'none')}
                disabled={o.disabled}
                onPress={() => {
                  setOpen(false);
                  onChange(o.value);
                }}
                style={[styles.item, on ? styles.itemOn : null]}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: on, disabled: o.disabled === true }}
                testID={`${testID}.option.${String(o.value ?? 'none')}`}
              >
                <Text style={[styles.itemText, o.disabled ? styles.placeholder : null]} numberOfLines={2}>
                  {o.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // minWidth 0 lets a long item shrink with its ellipsis instead of widening the row
  root: { flex: 1, minWidth: 0, rowGap: Space.xs },
  box: { ...fieldBoxStyle, justifyContent: 'space-between' },
  text: { ...Type.body, flex: 1, minWidth: 0, color: Colors.slate800 },
  placeholder: { color: Colors.slate400 },
  list: {
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: Space.md, paddingVertical: Space.sm + Space.xxs },
  itemOn: { backgroundColor: Colors.indigo50 },
  itemText: { ...Type.body, color: Colors.slate800 },
});
