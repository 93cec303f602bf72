// The good-deed tabs: the requests waiting for the business to vouch for them, and the open field calls.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { FieldCall, GoodDeedRequest } from '@/services/api/askida_iyilik';
import { Colors, Radius, Type } from '@/theme';
import { EmptyState, type IconName } from '@/widgets/empty_state';
import { useDashboard } from '../dashboard_context';
import { SideTabView } from './side_tab_view';
import type { SideTabLoad } from './use_side_tabs';

/** A good-deed tab: its empty text when nothing is waiting (or nothing could be loaded), else the cards. */
function IyilikListesi<T>({
  load,
  tab,
  icon,
  empty,
  children,
}: {
  /**
   * T is inferred from this load, so the children function receives the same item type and each
   * tab gets typed cards without a cast.
   */
  load: SideTabLoad<readonly T[]>;
  /**
   * Also the prefix of the empty text's test id, giving kefil.empty and acil_cagri.empty. The
   * cards set their own prefixes, and for the field calls that is the shorter "acil".
   */
  tab: string;
  icon: IconName;
  empty: string;
  /**
   * Called only with at least one item, and it returns just the cards; the scrolling container and
   * its padding are added around them here.
   */
  children: (items: readonly T[]) => ReactNode;
}): ReactNode {
  // The fallback is an empty list, so it takes the same branch as a loaded list without items.
  // That branch stands outside the ScrollView, which exists only when there are cards.
  return (
    <SideTabView tab={tab} load={load} fallback={[]}>
      {(items) =>
        items.length === 0 ? (
          <EmptyState icon={icon} text={empty} testID={`${tab}.empty`} />
        ) : (
          <ScrollView contentContainerStyle={styles.list}>{children(items)}</ScrollView>
        )
      }
    </SideTabView>
  );
}

/**
 * The approving flag is read from the shared side tab state and not kept per card. While one
 * approval runs, the button of each card is disabled and shows the spinner, so a second request
 * cannot be approved from this list in the meantime.
 */
function KefilKart({ request, index }: { request: GoodDeedRequest; index: number }): ReactNode {
  const { sideTabs } = useDashboard();
  return (
    <View style={styles.kefilCard} testID={`kefil.card.${index}`}>
      <Text style={styles.category}>{request.category}</Text>
      <Text style={styles.title}>{request.title}</Text>
      <Text style={styles.meta}>{`Açan: ${request.fullName} | İhtiyaç: ${request.amountNeeded} ₺`}</Text>
      <Text style={styles.description}>{request.description}</Text>
      <View style={styles.right}>
        <Button
          mode="contained"
          buttonColor={Colors.green600}
          disabled={sideTabs.approving}
          loading={sideTabs.approving}
          onPress={() => {
            // A request without an id is still shown, but pressing its button does nothing, as
            // there is nothing to send. The test is against null and not for truthiness, so an id
            // of 0 would still go through.
            if (request.id !== null) void sideTabs.approveKefil(request.id);
          }}
          testID={`kefil.card.${index}.approve`}
        >
          Kefil Ol ve Onayla
        </Button>
      </View>
    </View>
  );
}

export function KefilTab(): ReactNode {
  const { sideTabs } = useDashboard();
  // The key joins id and position, because ids may be missing or repeated: a first request with id
  // 7 gets "7-0" and a second one without an id gets "x-1". The position alone keeps the keys
  // distinct.
  return (
    <IyilikListesi
      load={sideTabs.kefil}
      tab="kefil"
      icon="volunteer-activism"
      empty="Onay bekleyen askıda iyilik talebi bulunmuyor."
    >
      {(requests) => requests.map((r, i) => <KefilKart key={`${r.id ?? 'x'}-${i}`} request={r} index={i} />)}
    </IyilikListesi>
  );
}

/**
 * Shows one field call. Contact rows without a value are left out together with their icon, while
 * the accept button stays in place and is merely disabled when there is no usable number.
 */
function CagriKart({ call, index }: { call: FieldCall; index: number }): ReactNode {
  const { sideTabs } = useDashboard();
  // A missing number becomes an empty text, so one comparison covers both cases. The phone row
  // appears for any text, but the button needs a digit or a plus sign: "0532 111" strips to
  // "0532111" and enables it, while "yok" strips to nothing and leaves it disabled with the row
  // still visible.
  const phone = call.phone ?? '';
  // Treated like the phone: missing and empty both mean that there is no delivery row.
  const point = call.deliveryPoint ?? '';
  // The stripped number serves only to decide whether the button is enabled. The handler gets the
  // whole call with its phone text as it came, so any cleaning up for dialling has to happen
  // there.
  return (
    <View style={styles.callCard} testID={`acil.card.${index}`}>
      <View style={styles.callTop}>
        <Text style={styles.callBadge}>ACİL ÇAĞRI</Text>
        <Text style={styles.callDate}>{call.createdAt}</Text>
      </View>
      <Text style={styles.title}>{call.title}</Text>
      <Text style={styles.description}>{call.description}</Text>
      <View style={styles.iconRow}>
        <MaterialIcons name="person" size={16} color={Colors.slate500} />
        <Text style={styles.meta}>{call.fullName}</Text>
      </View>
      {phone !== '' ? (
        <View style={styles.iconRow}>
          <MaterialIcons name="phone" size={16} color={Colors.slate500} />
          <Text style={styles.meta}>{phone}</Text>
        </View>
      ) : null}
      {point !== '' ? (
        <View style={styles.iconRow}>
          <MaterialIcons name="place" size={16} color={Colors.slate500} />
          <Text style={styles.meta}>{point}</Text>
        </View>
      ) : null}
      <Button
        mode="contained"
        buttonColor={Colors.blue600}
        disabled={phone.replace(/[^\d+]/g, '') === ''}
        onPress={() => sideTabs.cagriyiKabulEt(call)}
        style={styles.callButton}
        testID={`acil.card.${index}.accept`}
      >
        Çağrıyı Kabul Et / İletişime Geç
      </Button>
    </View>
  );
}

/**
 * The calls are keyed by position alone. CagriKart keeps no state, so when a call leaves the list
 * the cards after it are simply redrawn with their new content.
 */
export function AcilCagriTab(): ReactNode {
  const { sideTabs } = useDashboard();
  return (
    <IyilikListesi
      load={sideTabs.acil}
      tab="acil_cagri"
      icon="support-agent"
      empty="Şu an aktif bir acil saha çağrısı bulunmuyor."
    >
      {(calls) => calls.map((c, i) => <CagriKart key={i} call={c} index={i} />)}
    </IyilikListesi>
  );
}

/**
 * Both kinds of card share title, meta and description, so a change to one of these shows in both
 * tabs. The badge needs overflow hidden because on iOS a Text does not clip its background to the
 * rounded corners without it.
 */
const styles = StyleSheet.create({
  // Room at the end for the microphone button.
  list: { padding: 12, rowGap: 10, paddingBottom: 76 },
  kefilCard: { backgroundColor: Colors.pink100, borderRadius: Radius.lg, padding: 14, rowGap: 4 },
  category: { fontSize: Type.label.fontSize, fontWeight: '800', color: Colors.pink800 },
  title: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.slate800 },
  meta: { fontSize: Type.label.fontSize, color: Colors.slate600 },
  description: { fontSize: Type.label.fontSize, color: Colors.slate700 },
  right: { alignItems: 'flex-end', marginTop: 6 },
  callCard: { backgroundColor: Colors.blue100, borderRadius: Radius.lg, padding: 14, rowGap: 4 },
  callTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  callBadge: {
    backgroundColor: Colors.red600,
    color: Colors.white,
    fontSize: Type.caption.fontSize,
    fontWeight: '800',
    borderRadius: Radius.tag,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  callDate: { fontSize: Type.caption.fontSize, color: Colors.slate500 },
  iconRow: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  callButton: { marginTop: 8 },
});
