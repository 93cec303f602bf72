// Tab 1 of the call pool: the waiting calls as cards (the stand's own marked "DURAĞA ÖZEL"), or the
// empty state of the pool's type.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { PoolTexts } from '@/domain/logistic/call_pool';
import { isStandCall, type LogisticRequestRecord } from '@/domain/logistic/logistic_request';
import { Colors, Radius, Space, Type } from '@/theme';
import { type IconName, type PoolLook, TYPE_ICONS } from './pool_look';
import { _aramaYap, _navigasyonBaslat } from './pool_links';
import type { CallActions } from './use_call_actions';

/**
 * Shown when the call has no address (null or undefined). The navigation button passes an empty
 * string in that case, not this text, and leaves the choice of target to the coordinates.
 */
const CARD_PICK_UP_DEFAULT = 'Mevcut Konum (GPS)';

type TabProps = {
  /**
   * Drawn in the order given; nothing is sorted or filtered here, so the stand's own calls get a
   * badge but no place of their own.
   */
  calls: readonly LogisticRequestRecord[];
  texts: PoolTexts;
  /**
   * Colours the empty state and the pull indicator; the cards take theirs from the theme and from
   * texts.
   */
  look: PoolLook;
  actions: CallActions;
  /**
   * Drives the pull indicator of the list only; the empty state does not show it.
   */
  refreshing: boolean;
  /**
   * Serves both the pull on the list and the button of the empty state.
   */
  onRefresh: () => void;
};

/**
 * Chooses between the empty state and the list, and hands each card the same actions object, so
 * one running request turns off the accept and refuse buttons of all cards together.
 */
export function PendingTab({ calls, texts, look, actions, refreshing, onRefresh }: TabProps): ReactNode {
  // This branch has no scroll view and so no pull to refresh; its button is the way to reload by
  // hand.
  if (calls.length === 0) {
    // The tint is a separate layer behind the icon because opacity applies to a view with its
    // children: set on badgeIcon, the 0.12 would fade the icon too. The overflow: 'hidden' there
    // cuts the layer to the round shape.
    return (
      <View style={styles.emptyRoot} testID="logistic_panel.pending.empty">
        <View style={styles.badgeIcon}>
          <View style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: look.primary }]} />
          <MaterialIcons name={TYPE_ICONS[texts.icon]} size={48} color={look.primary} />
        </View>
        <Text style={styles.emptyTitle} testID="logistic_panel.pending.empty.title">
          {texts.emptyMsg}
        </Text>
        <Text style={styles.emptyLine}>{texts.emptyLine}</Text>
        <Button
          mode="contained"
          icon="refresh"
          buttonColor={look.primary}
          textColor={look.onPrimary}
          onPress={onRefresh}
          testID="logistic_panel.pending.reload"
        >
          Yenile
        </Button>
      </View>
    );
  }
  // The position in the key keeps two calls with the idKey "7" apart, as "7:0" and "7:1".
  // renderItem is a new function on each render, which makes FlatList redraw its rows when busy or
  // texts change; a memoised one would have to depend on both texts and actions, or the cards
  // would keep an old busy.
  return (
    <FlatList
      data={calls}
      keyExtractor={(c, i) => `${c.idKey}:${i}`}
      renderItem={({ item }) => <PendingCard call={item} texts={texts} actions={actions} />}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[look.primary]}
          tintColor={look.primary}
        />
      }
      testID="logistic_panel.pending"
    />
  );
}

/**
 * One waiting call: who and when, where to pick up, where to go, and the three answers. The
 * customer's phone and the navigation stay usable while a request runs, because they do not touch
 * the call.
 */
function PendingCard({
  call,
  texts,
  actions,
}: {
  call: LogisticRequestRecord;
  texts: PoolTexts;
  actions: CallActions;
}): ReactNode {
  // Sets the badge and the label of the refuse button, and goes on to _reddet, where it picks the
  // question: telling the customer of a stand call, or removing a call from the pool.
  const stand = isStandCall(call);
  // The colour key doubles as the test for the cleaning pool, so changing 'teal' in the texts also
  // changes the accept button. With 'darkYellow' or 'orange' the button is yellow with black text.
  const cleaning = texts.primaryColor === 'teal';
  // Root of the card's testIDs: call 12 gives "logistic_panel.card.12" and
  // "logistic_panel.card.12.accept".
  const id = `logistic_panel.card.${call.id}`;
  // The three buttons share the row as 1 : 2 : 3, so with 300 units left after the gaps they get
  // about 50, 100 and 150, the widest for accepting.
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.name} testID={`${id}.name`}>
            {call.musteriAdi}
          </Text>
          <View style={styles.row}>
            <MaterialIcons name="schedule" size={14} color={Colors.slate500} />
            <Text style={styles.time}>{call.olusturmaTarihi}</Text>
          </View>
        </View>
        <View style={[styles.badge, { backgroundColor: stand ? Colors.blue600 : Colors.materialOrange500 }]}>
          <MaterialIcons name={stand ? 'star' : 'fiber-new'} size={14} color={Colors.white} />
          <Text style={styles.badgeText} testID={`${id}.badge`}>
            {stand ? 'DURAĞA ÖZEL' : 'YENİ ÇAĞRI'}
          </Text>
        </View>
      </View>

      <View style={styles.pickUp}>
        <View style={styles.row}>
          <MaterialIcons name="location-pin" size={18} color={Colors.red600} />
          <Text style={styles.label}>MÜŞTERİ NEREDE? (ALINACAK YER)</Text>
        </View>
        <Text style={styles.address} testID={`${id}.pick_up`}>
          {call.neredenAdres ?? CARD_PICK_UP_DEFAULT}
        </Text>
        <Button
          mode="contained"
          icon="navigation"
          buttonColor={Colors.blue600}
          onPress={() => void _navigasyonBaslat(call.lat, call.lng, call.neredenAdres ?? '')}
          testID={`${id}.navigate`}
        >
          NAVİGASYONU BAŞLAT
        </Button>
      </View>

      <View style={styles.row}>
        <MaterialIcons name="flag" size={18} color={Colors.green600} />
        <Text style={styles.label}>NEREYE GİDECEK? (HEDEF)</Text>
      </View>
      <Text style={styles.destination} testID={`${id}.destination`}>
        {call.nereyeAdres}
      </Text>

      <View style={styles.buttons}>
        <IconButton
          icon="close"
          iconColor={Colors.red600}
          containerColor={Colors.red50}
          style={styles.refuse}
          onPress={() => void actions._reddet(call.id, stand)}
          disabled={actions.busy}
          accessibilityLabel={stand ? 'Müsait Değilim' : 'Havuzdan Kaldır'}
          testID={`${id}.refuse`}
        />
        <CardButton
          icon="phone"
          label="Müşteriyi Ara"
          flex={2}
          color={Colors.indigo}
          outlined
          onPress={() => void _aramaYap(call.musteriTel)}
          testID={`${id}.call`}
        />
        <CardButton
          icon="check"
          label={texts.acceptButton}
          flex={3}
          color={cleaning ? Colors.teal600 : Colors.materialYellow800}
          textColor={cleaning ? Colors.white : Colors.black}
          disabled={actions.busy}
          onPress={() => void actions._kabul(call.id)}
          testID={`${id}.accept`}
        />
      </View>
    </View>
  );
}

/** A card's button whose label may take two lines in a narrow card. */
function CardButton(props: {
  icon: IconName;
  label: string;
  /**
   * Share of the row's width, relative to the other buttons beside it.
   */
  flex: number;
  color: string;
  /**
   * Ignored when outlined is set, as text and icon then take color; white when left out.
   */
  textColor?: string;
  outlined?: boolean;
  /**
   * Left out means enabled; the comparison with true below turns undefined into a plain boolean
   * for screen readers.
   */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  // An outlined button has no fill, so its text and icon share the colour of the border.
  const fg = props.outlined ? props.color : (props.textColor ?? Colors.white);
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true }}
      style={[
        styles.cardButton,
        { flex: props.flex },
        props.outlined ? { borderColor: props.color, borderWidth: 1 } : { backgroundColor: props.color },
        props.disabled ? styles.disabled : null,
      ]}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={18} color={fg} />
      <Text style={[styles.cardButtonText, { color: fg }]} numberOfLines={2}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * cardButton sets a minimum height, not a fixed one, so a label of two lines can make the button
 * taller, and flexShrink lets the label wrap beside its icon.
 */
const styles = StyleSheet.create({
  list: { padding: Space.lg, rowGap: Space.lg },
  emptyRoot: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xxl,
    rowGap: Space.md,
  },
  badgeIcon: { borderRadius: Radius.pill, padding: Space.xl, overflow: 'hidden' },
  tint: { opacity: 0.12 },
  emptyTitle: { ...Type.subtitle, color: Colors.slate800, textAlign: 'center' },
  emptyLine: { ...Type.body, color: Colors.slate500, textAlign: 'center' },
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    borderWidth: 2,
    borderColor: Colors.materialYellow800,
    padding: Space.lg,
    rowGap: Space.sm,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', columnGap: Space.sm },
  headText: { flex: 1, rowGap: Space.xxs },
  name: { ...Type.title, color: Colors.slate900 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xs },
  time: { ...Type.small, color: Colors.slate500 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.xs,
    borderRadius: Radius.sm,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xs,
  },
  badgeText: { ...Type.caption, color: Colors.white, fontWeight: '800' },
  pickUp: { backgroundColor: Colors.slate100, borderRadius: Radius.md, padding: Space.md, rowGap: Space.sm },
  label: { ...Type.small, color: Colors.slate600, fontWeight: '800' },
  address: { ...Type.bodyLarge, color: Colors.slate900, fontWeight: '600' },
  destination: { ...Type.bodyLarge, color: Colors.green700, fontWeight: '700' },
  buttons: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm, marginTop: Space.sm },
  refuse: { flex: 1, margin: 0, borderRadius: Radius.md },
  cardButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Space.xs,
    minHeight: 48,
    borderRadius: Radius.pill,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xs,
  },
  cardButtonText: { ...Type.small, flexShrink: 1, fontWeight: '800', textAlign: 'center' },
  disabled: { opacity: 0.5 },
});
