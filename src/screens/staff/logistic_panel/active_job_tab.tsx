// Tab 2 of the call pool: the member's job with the customer, the pick-up place, the arrival notice and
// the completion; or, without a job, the line that asks to take one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { PoolTexts, PoolType } from '@/domain/logistic/call_pool';
import type { LogisticRequestRecord } from '@/domain/logistic/logistic_request';
import { Colors, Radius, Space, Type } from '@/theme';
import { _aramaYap, _navigasyonBaslat } from './pool_links';
import type { CallActions } from './use_call_actions';

/**
 * Stands in only for a null or undefined address, since ?? lets an empty string through. It is for
 * display: navigation gets an empty string instead, so this text never goes out as a place to
 * search for.
 */
const JOB_PICK_UP_DEFAULT = 'Konum Bilgisi Yok';

type Props = {
  /**
   * Null means the member has no job; the pool sets it to null as soon as a completion succeeds,
   * before its reload.
   */
  job: LogisticRequestRecord | null;
  /**
   * Only isTaxi is read here, for the icon and the colours; the wording that differs by pool comes
   * from texts.
   */
  type: PoolType;
  texts: PoolTexts;
  /**
   * The busy flag in it is shared with the waiting calls' cards, so a request started there also
   * turns off the buttons here.
   */
  actions: CallActions;
};

/**
 * The tab keeps no state of its own: it draws the job it is given, and a press goes to actions,
 * which ask, send and reload the pool. The changed job then comes back through the props, and that
 * moves the tab from the arrival button to the notice, or to the empty state.
 */
export function ActiveJobTab({ job, type, texts, actions }: Props): ReactNode {
  // Returning here lets everything below read the job's fields without a null check.
  if (job === null) {
    return (
      <View style={styles.empty} testID="logistic_panel.job.none">
        <MaterialIcons
          name="check-circle-outline"
          size={80}
          color={type.isTaxi ? Colors.materialYellow800 : Colors.green600}
        />
        <Text style={styles.emptyTitle}>{texts.noJobTitle}</Text>
        <Text style={styles.emptyLine}>{texts.noJobLine}</Text>
      </View>
    );
  }
  // With durum 'kapida' the notice replaces the arrival button, so the arrival cannot be announced
  // again from here; with another value the button shows. The completion button does not depend on
  // it, so a job can be completed without an announced arrival.
  const arrived = job.durum === 'kapida';
  // Only the arrival and completion buttons follow actions.busy. The phone and navigation buttons
  // open another app and leave the job as it is, so they stay usable while a request runs.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="logistic_panel.job">
      <View
        style={[
          styles.banner,
          { backgroundColor: type.isTaxi ? Colors.materialYellow700 : Colors.materialOrange500 },
        ]}
      >
        <MaterialIcons name={type.isTaxi ? 'local-taxi' : 'delivery-dining'} size={36} color={Colors.white} />
        <View style={styles.bannerText}>
          <Text style={styles.bannerTitle}>Görev Devam Ediyor</Text>
          <Text style={styles.bannerLine}>Personel görevini tamamlayın</Text>
        </View>
      </View>

      <View style={styles.box}>
        <View style={styles.boxHead}>
          <MaterialIcons name="person" size={22} color={Colors.slate600} />
          <Text style={styles.boxTitle}>{texts.customerBoxTitle}</Text>
          <IconButton
            icon="phone"
            iconColor={Colors.white}
            containerColor={Colors.green600}
            onPress={() => void _aramaYap(job.musteriTel)}
            accessibilityLabel="Ara"
            testID="logistic_panel.job.call"
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.between}>
          <Text style={styles.customer} testID="logistic_panel.job.name">
            {job.musteriAdi}
          </Text>
          <Text style={styles.phone}>{job.musteriTel}</Text>
        </View>
      </View>

      <View style={styles.box}>
        <View style={styles.boxHead}>
          <MaterialIcons name="location-pin" size={22} color={Colors.red600} />
          <Text style={styles.boxTitle}>Alınacak / Gidilecek Yer</Text>
          <Button
            compact
            icon="navigation"
            onPress={() => void _navigasyonBaslat(job.lat, job.lng, job.neredenAdres ?? '')}
            testID="logistic_panel.job.navigate"
          >
            Navigasyon
          </Button>
        </View>
        <Text style={styles.place} testID="logistic_panel.job.pick_up">
          {job.neredenAdres ?? JOB_PICK_UP_DEFAULT}
        </Text>
      </View>

      {arrived ? (
        <View style={styles.arrived} testID="logistic_panel.job.arrived">
          <MaterialIcons name="check" size={20} color={Colors.amber800} />
          <Text style={styles.arrivedText}>Müşteriye Geldiğiniz Bildirildi ✓</Text>
        </View>
      ) : (
        <Button
          mode="contained"
          icon="bullhorn"
          buttonColor={Colors.amber500}
          textColor={Colors.black}
          contentStyle={styles.bigButton}
          onPress={() => void actions._geldim(job.id)}
          disabled={actions.busy}
          testID="logistic_panel.job.geldim"
        >
          GELDİM / KAPIDAYIM 📢
        </Button>
      )}

      <Button
        mode="contained"
        icon="check"
        buttonColor={Colors.green600}
        contentStyle={styles.bigButton}
        onPress={() => void actions._teslimEt(job.id)}
        disabled={actions.busy}
        testID="logistic_panel.job.complete"
      >
        {texts.completeButton}
      </Button>
    </ScrollView>
  );
}

/**
 * The flex: 1 on boxTitle and customer takes the free width of the row, which pushes the button or
 * the phone number to the right edge. bigButton is passed as contentStyle, so its padding lies
 * inside the button and makes it taller.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl, rowGap: Space.md },
  emptyTitle: { ...Type.subtitle, color: Colors.slate800, textAlign: 'center' },
  emptyLine: { ...Type.body, color: Colors.slate500, textAlign: 'center' },
  column: { padding: Space.lg, rowGap: Space.lg },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    borderRadius: Radius.xl,
    padding: Space.lg,
  },
  bannerText: { flex: 1 },
  bannerTitle: { ...Type.title, color: Colors.white },
  bannerLine: { ...Type.small, color: Colors.white },
  box: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Colors.slate200,
    padding: Space.md,
    rowGap: Space.sm,
  },
  boxHead: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  boxTitle: { ...Type.subtitle, flex: 1, color: Colors.slate800 },
  divider: { height: 1, backgroundColor: Colors.slate200 },
  between: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: Space.sm,
  },
  customer: { ...Type.bodyLarge, flex: 1, color: Colors.slate900, fontWeight: '700' },
  phone: { ...Type.body, color: Colors.slate500 },
  place: {
    ...Type.bodyLarge,
    color: Colors.slate900,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
    padding: Space.md,
  },
  arrived: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Space.sm,
    backgroundColor: Colors.amber100,
    borderRadius: Radius.md,
    padding: Space.md,
  },
  arrivedText: { ...Type.body, color: Colors.amber800, fontWeight: '800' },
  bigButton: { paddingVertical: Space.sm },
});
