// One incoming order of the counter: the customer and the total, the products, the customer's note and
// the pills of its status. "Onayla" hands a waiting order to a vehicle, a staff member or the pool
// through the assignment sheet (or only confirms it when the business has nobody to hand it to); "Kurye
// Çağır" calls a courier of the pool for it; "Teslim Et" marks it delivered at once. An order's pills are off while its change runs.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config';
import { pillsFor } from '@/domain/quick_sale/incoming';
import type { MerchantOrderRecord } from '@/domain/orders/merchant_order';
import { type SiparisGuncelleArgs, useSiparisDurumu } from '@/services/api/esnaf_siparis_guncelle';
import { aracKaydet } from '@/services/api/tup_su_driver';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText, ResultError } from '@/utils/result';
import { type AtamaSecimi, AtamaSheet } from '@/widgets/atama_sheet';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { YeniAracDialog, type YeniAracSonucu } from '@/widgets/yeni_arac_dialog';
import { GELEN_TEXTS as T } from './gelen_texts';
import { KuryeCagriSheet } from './kurye_cagri_sheet';
import type { HizliSatis } from './use_hizli_satis';

/**
 * disabled does three things together: it blocks the press, fades the pill to half opacity and
 * reports the state to accessibility tools.
 */
function Pill(p: { label: string; color: string; disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={p.onPress}
      disabled={p.disabled}
      style={[styles.pill, { backgroundColor: p.color }, p.disabled ? styles.pillOff : null]}
      accessibilityRole="button"
      aria-disabled={p.disabled}
      testID={p.testID}
    >
      <Text style={styles.pillText}>{p.label}</Text>
    </Pressable>
  );
}

export function SiparisKarti({
  order,
  counter,
}: {
  order: MerchantOrderRecord;
  /**
   * The screen's shared state: the card takes from it the user, the incoming list with its reload,
   * and openOverlay, which shows a sheet and resolves with its result.
   */
  counter: HizliSatis;
}): ReactNode {
  // Each card has its own mutation, so a running change turns off this order's pills and leaves
  // the other cards usable. After a success the list is loaded again, without waiting for it;
  // after an error it is left as it is.
  const change = useSiparisDurumu({
    onSuccess: () => {
      SnackBarHelper.showSnackSuccess(T.guncellendi);
      void counter.gelen.yukle();
    },
    // Only a ResultError has a text of its own to show; anything else thrown is reported as a
    // connection problem.
    onError: (e) =>
      SnackBarHelper.showSnackError(e instanceof ResultError ? errorText(e, T.hataOlustu) : T.baglantiHatasi),
  });
  const testID = `hizli_satis.gelen.${order.source}.${order.id}`;
  // Undefined until the query has data, which is why each use below falls back to an empty list or
  // a count of 0.
  const lists = counter.gelen.query.data;

  // Sends idNum, the order's numeric id, together with its source. Without extra, the fields
  // aracId and soforUserId are absent from the request arguments rather than null.
  const guncelle = (status: string, extra: Pick<SiparisGuncelleArgs, 'aracId' | 'soforUserId'> = {}) =>
    change.mutate({ userId: counter.userId, siparisId: order.idNum, status, source: order.source, ...extra });

  // Resolves to true only after a vehicle has been saved and the reload has been awaited, so the
  // caller knows when to go on. In the save call, id, userId and cariKodu stand after the spread
  // and so win over fields of the same name in r.
  const yeniAracEkle = async (): Promise<boolean> => {
    const saved = await counter.openOverlay<YeniAracSonucu>((close) => (
      <YeniAracDialog
        staff={lists?.staff ?? []}
        samplePlate={Config.samplePlate}
        save={(r) => aracKaydet({ ...r, id: 0, userId: counter.userId, cariKodu: counter.cariKodu })}
        close={close}
      />
    ));
    // The optional chaining also covers a dialog closed without a result: saved is then undefined
    // and the answer is false.
    if (saved?.kind !== 'saved') return false;
    SnackBarHelper.showSnackSuccess(saved.message || T.kuryeKaydedildi);
    await counter.gelen.yukle();
    return true;
  };

  const atamaModal = async (): Promise<void> => {
    const current = counter.gelen.query.data;
    const choice = await counter.openOverlay<AtamaSecimi>((close) => (
      <AtamaSheet
        order={order}
        vehicles={current?.vehicles ?? []}
        staff={current?.staff ?? []}
        close={close}
      />
    ));
    // Closed without a choice: nothing is sent and the order keeps its status.
    if (choice === undefined) return;
    // A vehicle sends "preparing" with both ids, a staff member only with soforUserId, the pool
    // with neither; confirm_only sends "confirmed". The remaining kind adds a new vehicle and, if
    // that was saved, opens this sheet again so the order can still be assigned. Cancelling the
    // dialog ends the chain with nothing sent.
    if (choice.kind === 'vehicle')
      guncelle('preparing', { aracId: choice.aracId, soforUserId: choice.soforUserId });
    else if (choice.kind === 'staff') guncelle('preparing', { soforUserId: choice.soforUserId });
    else if (choice.kind === 'pool') guncelle('preparing');
    else if (choice.kind === 'confirm_only') guncelle('confirmed');
    else if (await yeniAracEkle()) await atamaModal();
  };

  // One vehicle or one staff member is enough to open the sheet: 0 vehicles and 2 staff do. With
  // both at 0 the order is confirmed straight away.
  const onayla = () => {
    const hasSomeone = (lists?.vehicles.length ?? 0) > 0 || (lists?.staff.length ?? 0) > 0;
    if (hasSomeone) void atamaModal();
    else guncelle('confirmed');
  };

  // Opens the courier call sheet and returns at once.
  const kuryeCagri = () => {
    void counter.openOverlay<void>((close) => (
      <KuryeCagriSheet order={order} userId={counter.userId} close={() => close()} />
    ));
  };

  // Follows the status change only; the courier call tracks its own progress inside its sheet.
  const busy = change.isPending;
  // pillsFor decides from the status which pills appear and in what order; a name not handled here
  // draws nothing. Each name is also the React key, so it may occur only once per order.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {order.musteriAdi ?? T.musteri}
        </Text>
        <Text style={styles.total} testID={`${testID}.total`}>{`${order.sheetTotal} ₺`}</Text>
      </View>
      <Text style={styles.products} numberOfLines={2}>
        {order.urunler}
      </Text>
      {order.notes !== '' ? <Text style={styles.note}>{`📝 ${order.notes}`}</Text> : null}
      <View style={styles.pills}>
        {pillsFor(order.status).map((pill) =>
          pill === 'onayla' ? (
            <Pill
              key={pill}
              label={T.onayla}
              color={Colors.green600}
              disabled={busy}
              onPress={onayla}
              testID={`${testID}.onayla`}
            />
          ) : pill === 'kurye' ? (
            <Pill
              key={pill}
              label={T.kuryeCagir}
              color={Colors.orange500}
              disabled={busy}
              onPress={kuryeCagri}
              testID={`${testID}.kurye`}
            />
          ) : pill === 'teslim' ? (
            <Pill
              key={pill}
              label={T.teslimEt}
              color={Colors.blue600}
              disabled={busy}
              onPress={() => guncelle('delivered')}
              testID={`${testID}.teslim`}
            />
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.slate200,
    padding: Space.md,
    rowGap: Space.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  name: { ...Type.bodyLarge, fontWeight: '700', color: Colors.slate800, flex: 1 },
  total: { ...Type.bodyLarge, fontWeight: '700', color: Colors.blue600 },
  products: { ...Type.label, color: Colors.slate600 },
  note: { ...Type.label, color: Colors.orange600, fontStyle: 'italic' },
  pills: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: Space.sm, marginTop: Space.xs },
  pill: { borderRadius: Radius.tag, paddingHorizontal: Space.md, paddingVertical: Space.xs + Space.xxs },
  pillOff: { opacity: 0.5 },
  pillText: { ...Type.small, color: Colors.white, fontWeight: '700' },
});
