// The add-contact dialog: name, phone, relation and calling order, empty each time it opens (relation
// "komsu", order 1). A missing name or phone is reported while the dialog stays open with its input;
// otherwise it closes with the trimmed values.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Chip, Dialog, TextInput } from 'react-native-paper';

import { PRIORITY_CHOICES, RELATION_CHOICES, type RelationKey } from '@/domain/neighbourhood/emergency';
import { Colors, Space, Type } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';
import { SnackBarHelper } from '@/widgets/snack_bar';

export const ADD_CONTACT_TEXTS = {
  title: 'Acil Kişi Ekle',
  missing: 'Ad ve telefon zorunludur.',
} as const;

/**
 * What the dialog hands back when it is confirmed. `relation` carries the key of the choice, not
 * the label shown on its chip.
 */
export interface NewContact {
  name: string;
  /**
   * Tested only for being blank, and trimmed only at the ends: ' 05 12 ' becomes '05 12' with its
   * inner space kept.
   */
  phone: string;
  relation: RelationKey;
  priority: number;
}

/**
 * A labelled row of chips that acts as a single choice. The parent owns the value; a tap only
 * reports the chip's value, and tapping the selected chip reports it again rather than clearing
 * it. `T` ties the entries, the value and the callback together, so the relation row can't hand a
 * number to `setRelation`.
 */
function Choices<T extends string | number>(props: {
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * The values must be unique within a row, because each serves as the React key, as the end of
   * the chip's test id and as the test for being selected.
   */
  entries: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
  testID: string;
}): ReactNode {
  return (
    <View style={styles.choice}>
      <View style={styles.choiceHead}>
        <MaterialCommunityIcons name={props.icon} size={18} color={Colors.slate600} />
        <Text style={styles.choiceLabel}>{props.label}</Text>
      </View>
      <View style={styles.chips} testID={props.testID}>
        {props.entries.map((entry) => (
          <Chip
            key={String(entry.value)}
            selected={entry.value === props.value}
            onPress={() => props.onChange(entry.value)}
            style={entry.value === props.value ? styles.chipOn : styles.chip}
            testID={`${props.testID}.${entry.value}`}
          >
            {entry.label}
          </Chip>
        ))}
      </View>
    </View>
  );
}

/**
 * Renames `key` to `value` to fit `Choices`, once when the module loads. The priority choices are
 * passed to it as they are.
 */
const RELATIONS = RELATION_CHOICES.map((c) => ({ value: c.key, label: c.label }));

/**
 * All input lives in this component's state, so a newly mounted dialog starts from the defaults.
 * `onClose` is the only way out: with a contact it means added, without one it means cancelled.
 */
function AddContactDialog({ onClose }: { onClose: (contact?: NewContact) => void }): ReactNode {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [relation, setRelation] = useState<RelationKey>('komsu');
  const [priority, setPriority] = useState(1);
  const add = () => {
    // Trims before comparing, so a name of only spaces counts as missing just like an empty one.
    if (name.trim() === '' || phone.trim() === '') {
      SnackBarHelper.showSnackError(ADD_CONTACT_TEXTS.missing);
      // Returning before `onClose` keeps the dialog mounted, and with it everything typed so far.
      return;
    }
    // The state holds the raw text so that typing is not disturbed; the trimmed values exist only
    // in the result.
    onClose({ name: name.trim(), phone: phone.trim(), relation, priority });
  };
  // Dismissing the dialog takes the same path as the cancel button, and the arrow function makes
  // sure no argument is passed as a contact. `keyboardShouldPersistTaps` lets a chip react to the
  // first tap while the keyboard is open, instead of that tap only closing the keyboard.
  return (
    <Dialog visible onDismiss={() => onClose()} style={styles.dialog} testID="sos.add_dialog">
      <Dialog.Title style={styles.title}>{ADD_CONTACT_TEXTS.title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextInput
            mode="outlined"
            label="Ad Soyad"
            left={<TextInput.Icon icon="account" />}
            value={name}
            onChangeText={setName}
            testID="sos.add_dialog.name"
          />
          <TextInput
            mode="outlined"
            label="Telefon (05xx...)"
            left={<TextInput.Icon icon="phone" />}
            keyboardType="phone-pad"
            value={phone}
            onChangeText={setPhone}
            testID="sos.add_dialog.phone"
          />
          <Choices
            label="İlişki"
            icon="account-multiple"
            entries={RELATIONS}
            value={relation}
            onChange={setRelation}
            testID="sos.add_dialog.relation"
          />
          <Choices
            label="Arama Sırası"
            icon="format-list-numbered"
            entries={PRIORITY_CHOICES}
            value={priority}
            onChange={setPriority}
            testID="sos.add_dialog.priority"
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => onClose()} textColor={Colors.slate600} testID="sos.add_dialog.cancel">
          İptal
        </Button>
        <Button
          mode="contained"
          buttonColor={Colors.red600}
          textColor={Colors.white}
          onPress={add}
          testID="sos.add_dialog.add"
        >
          Ekle
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The new contact, or undefined when the dialog was cancelled. */
export function showAddContactDialog(): Promise<NewContact | undefined> {
  // The overlay's `close` serves directly as `onClose`, so the argument the dialog passes becomes
  // the result of the promise.
  return showOverlay<NewContact>((close) => <AddContactDialog onClose={close} />);
}

/**
 * The height limit goes with the scroll area: on a small screen the fields scroll while the title
 * and the action buttons stay in view.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '85%' },
  title: { ...Type.title },
  area: { paddingHorizontal: Space.xxl },
  content: { rowGap: Space.md, paddingVertical: Space.md },
  choice: { rowGap: Space.xs },
  choiceHead: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xs },
  choiceLabel: { ...Type.label, fontWeight: '600', color: Colors.slate600 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
  chip: { backgroundColor: Colors.slate100 },
  chipOn: { backgroundColor: Colors.red100 },
});
