// A chooser of the request form: the chosen entry's label (or the hint while none is chosen) on a
// field-like button; pressing it lists the entries in a dialog. An entry without a value clears the
// choice; closing the dialog another way changes nothing.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Dialog, TouchableRipple } from 'react-native-paper';

import { Colors, Space, Type } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';
import { fieldBoxStyle } from '@/widgets/text_field';

export interface ChooserEntry<T> {
  /** null: choosing it counts as no choice. */
  value: T | null;
  label: string;
}

type Picked<T> = { value: T | null };

function ChooserDialog<T>(props: {
  title: string;
  entries: readonly ChooserEntry<T>[];
  value: T | null;
  color?: string;
  testID: string;
  onClose: (picked?: Picked<T>) => void;
}): ReactNode {
  const { entries, value, onClose, testID } = props;
  return (
    <Dialog visible onDismiss={() => onClose()} style={styles.dialog} testID={`${testID}.dialog`}>
      <Dialog.Title style={styles.title}>{props.title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          {entries.map((entry, index) => {
            const selected = entry.value !== null && entry.value === value;
            return (
              <TouchableRipple
                key={`${index}-${entry.label}`}
                onPress={() => onClose({ value: entry.value })}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`${testID}.option.${index}`}
              >
                <Text
                  style={[
                    styles.option,
                    entry.value !== null && props.color ? { color: props.color } : null,
                    selected ? styles.selected : null,
                  ]}
                >
                  {entry.label}
                </Text>
              </TouchableRipple>
            );
          })}
        </ScrollView>
      </Dialog.ScrollArea>
    </Dialog>
  );
}

export function Chooser<T>(props: {
  /** The dialog's title (the field's label). */
  title: string;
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
  const chosen = value === null ? undefined : entries.find((e) => e.value === value);
  const color = chosen ? (props.color ?? Colors.slate800) : Colors.slate400;
  const open = async () => {
    const picked = await showOverlay<Picked<T>>((close) => (
      <ChooserDialog
        title={props.title}
        entries={entries}
        value={value}
        color={props.color}
        testID={testID}
        onClose={close}
      />
    ));
    if (picked !== undefined) onChange(picked.value);
  };
  return (
    <Pressable style={styles.box} onPress={() => void open()} accessibilityRole="button" testID={testID}>
      <Text style={[styles.label, { color }]} numberOfLines={1} testID={`${testID}.value`}>
        {chosen?.label ?? hint}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={Colors.slate500} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { ...fieldBoxStyle, justifyContent: 'space-between', paddingRight: Space.sm },
  label: { ...Type.bodyLarge, flex: 1 },
  dialog: { maxHeight: '80%' },
  title: { ...Type.subtitle },
  area: { paddingHorizontal: 0 },
  option: {
    ...Type.bodyLarge,
    color: Colors.slate800,
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.md,
  },
  selected: { fontWeight: '700', backgroundColor: Colors.slate100 },
});
