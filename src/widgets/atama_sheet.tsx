// The assignment sheet of the dashboard's orders and the quick-sale counter: confirms a customer's order and gives it to one of the business's vehicles or
// couriers, a staff member or the general pool, or only confirms it. The candidates are fixed when it
// opens.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { atamaAdaylari } from '@/domain/dispatch/candidates';
import type { StaffRecord } from '@/domain/dispatch/staff';
import { isMotorLike, type VehicleRecord } from '@/domain/dispatch/vehicle';
import type { MerchantOrderRecord } from '@/domain/orders/merchant_order';
import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';
import { BottomSheet } from './bottom_sheet';

/**
 * The outcome handed to the owner through `close`; the sheet itself carries nothing out. A vehicle
 * choice names both the vehicle and its driver's user id, a staff choice only the user id. `add`
 * asks for a new candidate and assigns nobody.
 */
export type AtamaSecimi =
  | { kind: 'vehicle'; aracId: number; soforUserId: number }
  | { kind: 'staff'; soforUserId: number }
  | { kind: 'pool' }
  | { kind: 'confirm_only' }
  | { kind: 'add' };

export type AtamaSheetProps = {
  order: MerchantOrderRecord;
  vehicles: readonly VehicleRecord[];
  staff: readonly StaffRecord[];
  /**
   * Called without a choice when the sheet is dismissed. The owner has to keep that apart from
   * `confirm_only`, which is a decision about the order.
   */
  close: (choice?: AtamaSecimi) => void;
};

/**
 * The first usable name wins: soforAdi unless it is null or empty, then aracAdi, then plaka, and
 * last a fixed word. With soforAdi '' and aracAdi null, the title is plaka.
 */
function vehicleTitle(v: VehicleRecord): string {
  if (v.soforAdi !== null && v.soforAdi !== '') return v.soforAdi;
  return v.aracAdi ?? v.plaka ?? 'Dağıtıcı';
}

/**
 * The layout shared by vehicles, staff and the pool. The button comes in ready made as `action`,
 * so the row knows nothing of choices or of `close`. Title and subtitle are cut to one line each,
 * which keeps long names from pushing the button away.
 */
function Row({
  icon,
  iconColor,
  title,
  subtitle,
  action,
}: {
  icon: ReactNode;
  /**
   * Colours only the ring around the icon; the icon node brings its own colour. The pool row uses
   * two different shades for them.
   */
  iconColor: string;
  title: string;
  subtitle: string;
  action: ReactNode;
}): ReactNode {
  return (
    <View style={styles.row}>
      <View style={[styles.rowIcon, { borderColor: iconColor }]}>{icon}</View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.rowSubtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {action}
    </View>
  );
}

/**
 * Every control ends in `close`, with the choice it stands for or with none. The parts run from
 * the order's summary through the vehicles and staff to the pool and the plain confirmation, and
 * the last two are drawn even when there is nobody to assign.
 */
export function AtamaSheet({ order, vehicles, staff, close }: AtamaSheetProps): ReactNode {
  // The initialiser runs on the first render only, so later changes to `vehicles` or `staff` leave
  // the rows as they are. That keeps a row from moving under the user's finger; showing new
  // candidates takes a fresh mount of the sheet.
  const [candidates] = useState(() => atamaAdaylari(vehicles, staff));
  // True only when both lists passed in are empty; one vehicle or one staff member is enough to
  // hide the orange box with its add button.
  const nobody = vehicles.length === 0 && staff.length === 0;
  // Builds the notify button of a vehicle or staff row. The choice is bound when the row is drawn,
  // so a press reports exactly that row's ids, and only the colour and test id differ besides.
  const notify = (testID: string, color: string, choice: AtamaSecimi) => (
    <Button
      mode="contained"
      compact
      buttonColor={color}
      textColor={Colors.white}
      style={styles.notify}
      labelStyle={styles.notifyLabel}
      testID={testID}
      onPress={() => close(choice)}
    >
      {AppStrings.get('order_assign_notify')}
    </Button>
  );
  // `visible` is constant, so the sheet shows for as long as it is mounted and the owner takes it
  // away after `close`. BottomSheet gets no `handle`, which means the bar drawn at the top is
  // decoration and not a place to drag by.
  return (
    <BottomSheet visible onDismiss={() => close()} testID="atama.sheet">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.handle} />
        <View style={styles.heading}>
          <MaterialIcons name="check-circle" size={24} color={Colors.green600} />
          <View style={styles.headingText}>
            <Text style={styles.title}>{AppStrings.get('order_assign')}</Text>
            <Text style={styles.summary} testID="atama.summary">
              {`${order.sheetCustomer} • ${order.sheetTotal} ₺`}
            </Text>
          </View>
        </View>
        {order.sheetProducts !== '' ? (
          <View style={styles.products}>
            <Text style={styles.productsText}>{`Ürünler: ${order.sheetProducts}`}</Text>
          </View>
        ) : null}
        <View style={styles.assignHeading}>
          <Text style={styles.assignTo}>{AppStrings.get('order_assign_to')}</Text>
          <Button mode="text" compact onPress={() => close({ kind: 'add' })} testID="atama.add">
            + Yeni Ekle
          </Button>
        </View>
        {nobody ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{AppStrings.get('order_assign_empty')}</Text>
            <Button
              mode="contained"
              buttonColor={Colors.indigo}
              onPress={() => close({ kind: 'add' })}
              testID="atama.add_first"
            >
              {AppStrings.get('order_assign_add')}
            </Button>
          </View>
        ) : null}
        {candidates.vehicles.map((v, i) => {
          // One test settles the icon, both colours and the subtitle's wording, so they cannot
          // disagree within a row.
          const motor = isMotorLike(v);
          // The index in the key keeps keys distinct should two candidates share an id. It is
          // stable as a key because the candidate list does not change while the sheet is mounted.
          // The test id carries the vehicle id alone.
          return (
            <Row
              key={`v${v.id}-${i}`}
              icon={
                <MaterialIcons
                  name={motor ? 'two-wheeler' : 'local-shipping'}
                  size={22}
                  color={motor ? Colors.materialOrange500 : Colors.materialBlue500}
                />
              }
              iconColor={motor ? Colors.materialOrange500 : Colors.materialBlue500}
              title={vehicleTitle(v)}
              subtitle={`${motor ? '🛵 Motor (Tek Tekçi)' : '🚚 Stoklu Gezen Araç'} • ${v.plaka ?? ''}`}
              action={notify(`atama.vehicle.${v.id}`, Colors.materialGreen500, {
                kind: 'vehicle',
                aracId: v.id,
                soforUserId: v.soforUserId,
              })}
            />
          );
        })}
        {candidates.staff.map((s, i) => (
          <Row
            key={`s${s.userId}-${i}`}
            icon={<MaterialIcons name="person" size={22} color={Colors.materialPurple500} />}
            iconColor={Colors.materialPurple500}
            title={s.fullName ?? 'Personel'}
            subtitle={`${s.rol} • ${s.phone}`}
            action={notify(`atama.staff.${s.userId}`, Colors.materialPurple500, {
              kind: 'staff',
              soforUserId: s.userId,
            })}
          />
        ))}
        <Row
          icon={<MaterialIcons name="inbox" size={22} color={Colors.slate500} />}
          iconColor={Colors.slate300}
          title={AppStrings.get('order_assign_pool')}
          subtitle={AppStrings.get('order_assign_pool_summary')}
          action={
            <Button mode="outlined" compact onPress={() => close({ kind: 'pool' })} testID="atama.pool">
              {AppStrings.get('order_assign_queue')}
            </Button>
          }
        />
        <Button mode="text" onPress={() => close({ kind: 'confirm_only' })} testID="atama.confirm_only">
          {AppStrings.get('order_confirm_only')}
        </Button>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Each size also gives its corner radius as half of itself: 4 gives 2 for a bar with round ends,
 * 40 gives 20 for a circular icon ring. Changing the constant keeps the shape.
 */
const HANDLE_HEIGHT = 4;
const ROW_ICON_SIZE = 40;

/**
 * Defined below the components that use it, which works because they read `styles` only when
 * rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: HANDLE_HEIGHT,
    borderRadius: HANDLE_HEIGHT / 2,
    backgroundColor: Colors.slate300,
    marginBottom: 8,
  },
  content: { padding: 20, paddingTop: 10, rowGap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  headingText: { flex: 1 },
  title: { fontSize: Type.subtitleLarge.fontSize, fontWeight: '800', color: Colors.slate800 },
  summary: { fontSize: Type.label.fontSize, color: Colors.slate500, marginTop: 2 },
  products: { backgroundColor: Colors.slate100, borderRadius: Radius.icon, padding: 10 },
  productsText: { fontSize: Type.label.fontSize, color: Colors.slate700 },
  assignHeading: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginTop: 4 },
  assignTo: { flex: 1, fontSize: Type.body.fontSize, fontWeight: '700', color: Colors.slate800 },
  empty: { backgroundColor: Colors.orange50, borderRadius: Radius.md, padding: 12, rowGap: 10 },
  emptyText: { fontSize: Type.label.fontSize, color: Colors.orange700 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
    padding: 10,
  },
  rowIcon: {
    width: ROW_ICON_SIZE,
    height: ROW_ICON_SIZE,
    borderRadius: ROW_ICON_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: Type.body.fontSize, fontWeight: '700', color: Colors.slate800 },
  rowSubtitle: { fontSize: Type.small.fontSize, color: Colors.slate500, marginTop: 2 },
  notify: { borderRadius: Radius.icon },
  notifyLabel: { fontSize: Type.small.fontSize, fontWeight: '700' },
});
