// The staff tab: one card per member with its status, the approve and reject buttons of a waiting
// member or the removal button, and the business code at the end.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { StaffEntry } from '@/services/api/islerim';
import { Colors, Radius, Type } from '@/theme';
import { EmptyState } from '@/widgets/empty_state';
import { useDashboard } from '../dashboard_context';
import { SideTabView } from './side_tab_view';
import { isPending, isTaxi, personelButonlari, personelDurumu } from './staff_rules';

/**
 * Draws one member. The functions from staff_rules decide status, avatar and buttons, so the card
 * itself holds no role names or status codes; what it adds is the handling of missing values.
 */
function PersonelKart({ entry, index }: { entry: StaffEntry; index: number }): ReactNode {
  const { sideTabs } = useDashboard();
  // One colour for both the dot and the label. Waiting for approval outranks the job status: a
  // busy courier who is not yet approved reads "ONAY BEKLİYOR" and not "MEŞGUL".
  const status = personelDurumu(entry);
  // Affects only the icon and its colours here; the label and the buttons are worked out from the
  // entry separately.
  const taxi = isTaxi(entry);
  // Either 'decide', 'remove' or 'none'. The last has no branch of its own below and falls through
  // to null, as for the owner, whose card therefore ends after the first row.
  const buttons = personelButonlari(entry);
  const testID = `personel.card.${index}`;
  // Shared by the approve and reject buttons, which differ only in the word they send. The union
  // type keeps any other word from being passed.
  const decide = (islem: 'onayla' | 'red') => {
    // An entry without an id keeps its buttons, but pressing them sends nothing. The removal
    // button does not go through here: it hands over the whole entry, not just this id.
    if (entry.id !== null) void sideTabs.personelKarari(entry.id, islem);
  };
  // The count of today's jobs is hidden for a member still waiting for approval; for the others a
  // missing count reads as 0. An empty plate is left out, and a missing name is shown as
  // "İsimsiz".
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: taxi ? Colors.yellow100 : Colors.indigo50 }]}>
          <MaterialIcons
            name={taxi ? 'local-taxi' : 'person'}
            size={24}
            color={taxi ? Colors.yellow800 : Colors.indigo}
          />
        </View>
        <View style={styles.info}>
          <Text style={styles.name} testID={`${testID}.name`}>
            {entry.name ?? 'İsimsiz'}
          </Text>
          <View style={styles.statusRow}>
            <View style={[styles.dot, { backgroundColor: status.color }]} />
            <Text style={[styles.status, { color: status.color }]} testID={`${testID}.status`}>
              {status.label}
            </Text>
            {entry.plaka !== '' ? <Text style={styles.plate}>{entry.plaka}</Text> : null}
          </View>
        </View>
        {!isPending(entry) ? (
          <View style={styles.jobs}>
            <Text style={styles.jobCount}>{entry.isSayisi ?? '0'}</Text>
            <Text style={styles.jobCaption}>BUGÜNKÜ İŞ</Text>
          </View>
        ) : null}
      </View>
      {buttons === 'decide' ? (
        <View style={styles.buttons}>
          <Button
            mode="contained"
            buttonColor={Colors.green600}
            style={styles.flex}
            onPress={() => decide('onayla')}
            testID={`${testID}.approve`}
          >
            Başvuruyu Onayla
          </Button>
          <Button
            mode="outlined"
            textColor={Colors.red600}
            style={[styles.flex, styles.redOutline]}
            onPress={() => decide('red')}
            testID={`${testID}.reject`}
          >
            Reddet
          </Button>
        </View>
      ) : buttons === 'remove' ? (
        <Button
          mode="outlined"
          icon="exit-to-app"
          textColor={Colors.red600}
          style={[styles.removeButton, styles.redOutline]}
          onPress={() => void sideTabs.personelIlisigikes(entry)}
          testID={`${testID}.remove`}
        >
          İlişiği Kes
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Keys are positions because an entry's id can be null. The footer with the business code is drawn
 * for an empty list too, below the empty text, so the code can be read before anyone has joined.
 */
function PersonelListesi({ entries }: { entries: readonly StaffEntry[] }): ReactNode {
  const { shared, sideTabs } = useDashboard();
  // FlatList insists on a boolean refreshing once onRefresh is set, so the constant false cannot
  // simply be dropped. It also means that the list does not hold its pull spinner while
  // loadPersonel runs.
  return (
    <FlatList
      testID="personel.list"
      style={styles.root}
      contentContainerStyle={styles.list}
      data={entries}
      keyExtractor={(_e, i) => String(i)}
      refreshing={false}
      onRefresh={() => void sideTabs.loadPersonel()}
      renderItem={({ item, index }) => <PersonelKart entry={item} index={index} />}
      ListEmptyComponent={
        <EmptyState icon="people-outline" text="Dükkana bağlı personel bulunamadı." testID="personel.empty" />
      }
      ListFooterComponent={<Text style={styles.code}>{`Dükkan Kodu: ${shared.cariKodu}`}</Text>}
    />
  );
}

/**
 * Kept outside the component so that each render passes the same array; a literal in the JSX would
 * be a new list each time.
 */
const NO_STAFF: readonly StaffEntry[] = [];

/**
 * Reads only the load state; the reload and the business code are taken from the dashboard context
 * further down, in PersonelListesi.
 */
export function PersonelTab(): ReactNode {
  const { sideTabs } = useDashboard();
  return (
    <SideTabView tab="personel" load={sideTabs.personel} fallback={NO_STAFF}>
      {(entries) => <PersonelListesi entries={entries} />}
    </SideTabView>
  );
}

/**
 * Half of this is the corner radius, 22 for 44, which makes the square a circle. Changing the
 * constant keeps it round; the icon inside has its own fixed size of 24.
 */
const AVATAR_SIZE = 44;
/**
 * Same rule as the avatar: a side of 8 with a radius of 4 gives a round dot.
 */
const DOT_SIZE = 8;

/**
 * The minWidth of 0 on info lets the middle column shrink, so a long name wraps instead of pushing
 * the job count off the card. The flex style gives approve and reject equal halves of the row, and
 * redOutline is shared by reject and remove.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  // Room at the end for the microphone button.
  list: { padding: 12, rowGap: 10, paddingBottom: 76 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate200,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flex: 1, minWidth: 0 },
  name: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.slate800 },
  statusRow: { flexDirection: 'row', alignItems: 'center', columnGap: 6, marginTop: 3 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  status: { fontSize: Type.small.fontSize, fontWeight: '700' },
  plate: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  jobs: { alignItems: 'center' },
  jobCount: { fontSize: Type.title.fontSize, fontWeight: '800', color: Colors.slate800 },
  jobCaption: { fontSize: Type.micro.fontSize, fontWeight: '700', color: Colors.slate400 },
  buttons: { flexDirection: 'row', columnGap: 8, marginTop: 10 },
  flex: { flex: 1 },
  redOutline: { borderColor: Colors.red600 },
  removeButton: { marginTop: 10 },
  code: {
    textAlign: 'center',
    color: Colors.slate400,
    fontSize: Type.label.fontSize,
    marginTop: 12,
    marginBottom: 24,
  },
});
