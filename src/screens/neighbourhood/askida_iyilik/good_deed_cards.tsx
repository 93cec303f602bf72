// The wall's cards: a blood call in reds with the hospital and a share button, and any other request
// with its drop-off point, what was pledged against the target, the progress bar and the support
// button (disabled once the goal is reached).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { formatMoney } from '@/domain/money';
import { type GoodDeedRecord, isGoalReached, progressOf } from '@/domain/neighbourhood/good_deeds';
import { Colors, Radius, Space, Type } from '@/theme';

/**
 * Drops the decimals for the two amount lines only. The progress bar and the goal check work from
 * the record itself, so this shortening does not affect them.
 */
const wholeTl = (amount: number) => formatMoney(amount, { decimals: 0 });

/**
 * Shared by both cards, which differ only in label and colour. The label carries its own trailing
 * space, because the two texts are joined without a separator.
 */
function PlaceBox(props: { label: string; point: string; color: string; testID: string }): ReactNode {
  // A point of only blanks, such as "  ", trims to empty and renders nothing. A null child takes
  // no part in the card's `rowGap`, so no empty space is left between the description and what
  // follows.
  if (props.point.trim() === '') return null;
  return (
    <View style={styles.placeBox} testID={props.testID}>
      <MaterialIcons name="location-on" size={18} color={props.color} />
      <Text style={[styles.placeText, { color: props.color }]}>
        {props.label}
        {props.point}
      </Text>
    </View>
  );
}

/**
 * Shows neither amounts nor progress, whatever the record holds, and leaves the sharing itself to
 * `onShare`. The inner test ids are built from `testID`, so it must differ between cards for a
 * single one to be found.
 */
export function BloodCallCard(props: {
  record: GoodDeedRecord;
  testID: string;
  onShare: () => void;
}): ReactNode {
  const { record, testID } = props;
  // The blood styles come after the shared ones in each array, so they replace colours while the
  // spacing and type sizes stay those of the ordinary card.
  return (
    <View style={[styles.card, styles.bloodCard]} testID={testID}>
      <View style={styles.head}>
        <Text style={[styles.badge, styles.bloodBadge]}>ACİL KAN İHTİYACI</Text>
        <Text style={styles.bloodName} testID={`${testID}.name`}>
          {record.displayName}
        </Text>
      </View>
      <Text style={[styles.title, styles.bloodTitle]}>{record.title}</Text>
      <Text style={[styles.description, styles.bloodDescription]}>{record.description}</Text>
      <PlaceBox
        label="Hastane: "
        point={record.deliveryPoint}
        color={Colors.red700}
        testID={`${testID}.place`}
      />
      <Button
        mode="contained"
        icon="share-variant"
        buttonColor={Colors.red600}
        textColor={Colors.white}
        onPress={props.onShare}
        testID={`${testID}.share`}
      >
        Acil Çağrıyı Paylaş
      </Button>
    </View>
  );
}

/**
 * Everything shown derives from the record on each render and the card keeps no copy, so after a
 * pledge the parent has to pass an updated record for the amounts, bar and button to move.
 */
export function RequestCard(props: {
  record: GoodDeedRecord;
  testID: string;
  onSupport: () => void;
}): ReactNode {
  const { record, testID } = props;
  // This one flag switches the fill to green, disables the button and changes its text, so the
  // three cannot disagree with each other.
  const reached = isGoalReached(record);
  // A fraction, where 1 stands for a full bar. For 0.375 the fill is 37.5% wide, while the
  // progress bar reports the rounded value 38 to assistive technology.
  const progress = progressOf(record);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Text style={[styles.badge, styles.categoryBadge]}>{record.category}</Text>
        <Text style={styles.name} testID={`${testID}.name`}>
          {record.displayName}
        </Text>
      </View>
      <Text style={styles.title}>{record.title}</Text>
      <Text style={styles.description}>{record.description}</Text>
      <PlaceBox
        label="Emanet Noktası: "
        point={record.deliveryPoint}
        color={Colors.slate600}
        testID={`${testID}.place`}
      />
      <View style={styles.amounts}>
        <Text style={styles.collected} testID={`${testID}.collected`}>
          {`Toplanan: ${wholeTl(record.amountCollected)}`}
        </Text>
        <Text style={styles.needed} testID={`${testID}.needed`}>
          {`Hedef: ${wholeTl(record.amountNeeded)}`}
        </Text>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        testID={`${testID}.bar`}
      >
        <View
          style={[
            styles.fill,
            { width: `${progress * 100}%`, backgroundColor: reached ? Colors.green600 : Colors.pink500 },
          ]}
          testID={`${testID}.bar.fill`}
        />
      </View>
      <Button
        mode="contained"
        buttonColor={Colors.pink600}
        textColor={Colors.white}
        disabled={reached}
        onPress={props.onSupport}
        testID={`${testID}.support`}
      >
        {reached ? '💖 Hedefe Ulaşıldı!' : 'Nakit Destek veya Emanet Bırak'}
      </Button>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the badge lets its rounded corners clip the background, which iOS does
 * not do for a Text by itself; on the track it keeps the fill inside the pill shape. `flexShrink`
 * on the names lets a long one wrap beside the badge instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Colors.slate200,
    padding: Space.lg,
    rowGap: Space.sm,
  },
  bloodCard: { backgroundColor: Colors.red50, borderColor: Colors.red300 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', columnGap: Space.sm },
  badge: {
    ...Type.caption,
    fontWeight: '800',
    borderRadius: Radius.sm,
    overflow: 'hidden',
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
  },
  bloodBadge: { backgroundColor: Colors.red600, color: Colors.white },
  categoryBadge: { backgroundColor: Colors.pink100, color: Colors.pink800 },
  name: { ...Type.small, color: Colors.slate500, flexShrink: 1, textAlign: 'right' },
  bloodName: { ...Type.small, fontWeight: '700', color: Colors.red800, flexShrink: 1, textAlign: 'right' },
  title: { ...Type.subtitle, color: Colors.slate800 },
  bloodTitle: { color: Colors.red800 },
  description: { ...Type.body, color: Colors.slate600 },
  bloodDescription: { color: Colors.red700 },
  placeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.xs,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Space.sm,
  },
  placeText: { ...Type.label, fontWeight: '600', flexShrink: 1 },
  amounts: { flexDirection: 'row', justifyContent: 'space-between' },
  collected: { ...Type.label, fontWeight: '700', color: Colors.slate800 },
  needed: { ...Type.label, color: Colors.slate500 },
  track: {
    height: Space.sm,
    borderRadius: Radius.pill,
    backgroundColor: Colors.slate100,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: Radius.pill },
});
