// A drop-down chooser of the request form: the chosen entry's label (or the hint while none is chosen)
// on a field-like button, the entries in a menu. An entry without a value clears the choice.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Menu } from 'react-native-paper';

import { Colors, Space, Type } from '@/theme';
import { fieldBoxStyle } from '@/widgets/text_field';

export interface ChooserEntry<T> {
  /** null: choosing it counts as no choice. */
  value: T | null;
  label: string;
}

export function Chooser<T>(props: {
  entries: readonly ChooserEntry<T>[];
  value: T | null;
  /** Shown while nothing is chosen. */
  hint: string;
  onChange: (value: T | null) => void;
  /** The text colour of the chosen entry (default dark slate). */
  color?: string;
  testID: string;
}): ReactNode {
  const { entries, value, hint, onChange, testID } = props;
  const [open, setOpen] = useState(false);
  const chosen = value === null ? undefined : entries.find((e) => e.value === value);
  const color = chosen ? (props.color ?? Colors.slate800) : Colors.slate400;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          style={styles.box}
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          testID={testID}
        >
          <Text style={[styles.label, { color }]} numberOfLines={1} testID={`${testID}.value`}>
            {chosen?.label ?? hint}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={Colors.slate500} />
        </Pressable>
      }
    >
      {entries.map((entry, index) => (
        <Menu.Item
          key={`${index}-${entry.label}`}
          title={entry.label}
          titleStyle={props.color && entry.value !== null ? { color: props.color } : undefined}
          onPress={() => {
            setOpen(false);
            onChange(entry.value);
          }}
          testID={`${testID}.option.${index}`}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  box: { ...fieldBoxStyle, justifyContent: 'space-between', paddingRight: Space.sm },
  label: { ...Type.bodyLarge, flex: 1 },
});
