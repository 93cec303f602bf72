// One notification card: the type's badge, the title (heavier with a dot while unread), the body and
// the relative date. The whole card is tappable; it is swiped away towards the leading edge only (by
// finger, or by mouse in the browser), over a red surface with a bin at the trailing side.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NotificationRecord } from '@/services/api/bildirimlerim';
import { Colors, Radius, Space, Type } from '@/theme';
import { SwipeToDismiss } from '@/widgets/swipe_to_dismiss';
import { _tipIkon, _tipRenk } from './bildirim_rules';

export type BildirimKartProps = {
  item: NotificationRecord;
  /** The relative date, already written. */
  tarih: string;
  onPress: () => void;
  /** The swipe was completed: the card is to go. */
  onDismiss: () => void;
  testID: string;
};

export function BildirimKart({ item, tarih, onPress, onDismiss, testID }: BildirimKartProps): ReactNode {
  const color = _tipRenk(item.type);
  return (
    <SwipeToDismiss onPress={onPress} onDismiss={onDismiss} borderRadius={Radius.lg} testID={testID}>
      <View style={[styles.card, item.isRead ? styles.read : styles.unread]}>
        <View style={[styles.badge, { backgroundColor: tint(color) }]}>
          <MaterialIcons name={_tipIkon(item.type)} size={22} color={color} />
        </View>
        <View style={styles.main}>
          <View style={styles.titleRow}>
            <Text
              selectable={false}
              style={[styles.title, item.isRead ? styles.titleRead : styles.titleUnread]}
              numberOfLines={2}
              testID={`${testID}.title`}
            >
              {item.title}
            </Text>
            {item.isRead ? null : <View style={styles.dot} testID={`${testID}.dot`} />}
          </View>
          {item.body.length > 0 ? (
            <Text selectable={false} style={styles.body}>
              {item.body}
            </Text>
          ) : null}
          <Text selectable={false} style={styles.date} testID={`${testID}.date`}>
            {tarih}
          </Text>
        </View>
      </View>
    </SwipeToDismiss>
  );
}

/** The type's colour, faint: the disc behind its icon. */
function tint(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}1F` : color;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    columnGap: Space.md,
    padding: Space.md,
    borderRadius: Radius.lg,
    borderWidth: 1,
  },
  unread: { backgroundColor: Colors.indigo50, borderColor: Colors.indigo200 },
  read: { backgroundColor: Colors.white, borderColor: Colors.slate200 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { flex: 1, rowGap: Space.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xs },
  title: { ...Type.body, color: Colors.ink, flexShrink: 1 },
  titleUnread: { fontWeight: '800' },
  titleRead: { fontWeight: '500' },
  dot: { width: 8, height: 8, borderRadius: Radius.pill, backgroundColor: Colors.indigo },
  body: { ...Type.label, color: Colors.slate500 },
  date: { ...Type.caption, color: Colors.slate400 },
});
