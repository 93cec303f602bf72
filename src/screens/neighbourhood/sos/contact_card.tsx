// One emergency contact: its relation's emoji, the name with relation and calling order, a call button
// and a remove button (removes at once, without asking).
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { contactSubtitle, type EmergencyContact, relationEmoji } from '@/domain/neighbourhood/emergency';
import { Colors, Radius, Space, Type } from '@/theme';

/**
 * Draws one contact without any state: the emoji and the subtitle line are worked out by the
 * domain helpers on each render. Both buttons only report to the parent, which has to carry out
 * the call or the removal.
 */
export function ContactCard(props: {
  contact: EmergencyContact;
  /**
   * Called without arguments, as is `onDelete`, so the parent must bind each card's callbacks to
   * its own contact.
   */
  onCall: () => void;
  onDelete: () => void;
  /**
   * Prefix for the ids of the inner parts: 'c1' gives 'c1.name', 'c1.subtitle', 'c1.call' and
   * 'c1.delete'. It should differ between cards.
   */
  testID: string;
}): ReactNode {
  const { contact, testID } = props;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.tile}>
        <Text style={styles.emoji}>{relationEmoji(contact.relation)}</Text>
      </View>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {contact.name}
        </Text>
        <Text style={styles.subtitle} testID={`${testID}.subtitle`}>
          {contactSubtitle(contact)}
        </Text>
      </View>
      <IconButton
        icon="phone"
        iconColor={Colors.green600}
        accessibilityLabel="Ara"
        onPress={props.onCall}
        testID={`${testID}.call`}
      />
      <IconButton
        icon="delete"
        iconColor={Colors.red300}
        accessibilityLabel="Kaldır"
        onPress={props.onDelete}
        testID={`${testID}.delete`}
      />
    </View>
  );
}

/**
 * `text` takes the width left between the tile and the buttons, so a long name is cut to one line
 * instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Space.md,
    borderRadius: Radius.md,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.red50,
    marginRight: Space.md,
  },
  emoji: { ...Type.title },
  text: { flex: 1 },
  name: { ...Type.bodyLarge, fontWeight: '700', color: Colors.slate800 },
  subtitle: { ...Type.small, color: Colors.slate500, marginTop: Space.xxs },
});
