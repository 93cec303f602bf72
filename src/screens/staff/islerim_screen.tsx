// The staff member's workplaces: the field-staff registration card first (when registered), then one
// card per business the user works in. A card opens the staff panel of its business; the bar reads an
// invitation by QR or takes its key. No back arrow: the system and browser back leave the list.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Space, Type } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { RegistrationCard } from './islerim/registration_card';
import { useIslerim } from './islerim/use_islerim';
import { WorkplaceCard } from './islerim/workplace_card';

/**
 * The hook holds the query and the handlers, and this component only lays them out. ResourceView
 * passes the loaded data to the function inside it, which draws the registration card, the
 * workplace cards or the empty state. The bar stands outside ResourceView, so both ways of adding
 * an invitation stay on screen whatever state the query is in. Handlers are called with void, so
 * nothing here waits for their results.
 */
export function IslerimScreen(): ReactNode {
  const s = useIslerim();

  return (
    <View style={styles.root} testID="islerim.screen">
      <ScreenAppBar
        title={AppStrings.get('isyerlerim')}
        actions={
          <>
            <Appbar.Action
              icon="qrcode-scan"
              onPress={() => void s.qrOku()}
              accessibilityLabel="QR Okuyucu"
              testID="islerim.qr"
            />
            <Appbar.Action
              icon="plus"
              onPress={() => void s.davetEkle()}
              accessibilityLabel="Davet Anahtarı Gir"
              testID="islerim.add"
            />
          </>
        }
      />
      <ResourceView
        query={s.query}
        testID="islerim"
        spinner={s.query.isFetching}
        spinnerColor={Colors.violet600}
        // The empty state sits in the list, so a pull reloads it too.
        isEmpty={() => false}
      >
        {(data) => {
          // Decides both the registration card and the empty state: a registered member with no
          // workplaces sees one card and no empty state, and tip is read for the card only when
          // this is true.
          const registered = data.registration.registered;
          // The card key joins cariKodu and the position, so two entries with the code "A1" become
          // "A1:0" and "A1:1" and do not clash. Removing an entry shifts the keys after it, so
          // those cards mount afresh.
          const workplaces = data.workplaces;
          // The pull indicator is held at false, so it retracts at once; a running load shows
          // through the spinner of ResourceView, which follows isFetching.
          return (
            <ScrollView
              contentContainerStyle={styles.list}
              refreshControl={<RefreshControl refreshing={false} onRefresh={() => void s.yukle()} />}
              testID="islerim.list"
            >
              {registered ? (
                <RegistrationCard
                  tip={data.registration.tip}
                  onPress={() => void s.openPool(data.registration.tip)}
                  onLeave={() => void s.ayrilLogistic()}
                />
              ) : null}
              {workplaces.map((w, i) => (
                <WorkplaceCard
                  key={`${w.cariKodu}:${i}`}
                  workplace={w}
                  onPress={() => void s.openWorkplace(w)}
                  onLeave={() => void s.ayril(w.cariKodu, w.businessName)}
                />
              ))}
              {!registered && workplaces.length === 0 ? <Bos onAdd={() => void s.davetEkle()} /> : null}
            </ScrollView>
          );
        }}
      </ResourceView>
    </View>
  );
}

/** The empty state: no workplace and no registration. */
function Bos({ onAdd }: { onAdd: () => void }): ReactNode {
  // Its button runs the same davetEkle as the plus in the bar.
  return (
    <View style={styles.empty} testID="islerim.empty">
      <View style={styles.emptyIcon}>
        <MaterialIcons name="badge" size={48} color={Colors.violet600} />
      </View>
      <Text style={styles.emptyTitle}>{AppStrings.get('henuz_isyeri_yok')}</Text>
      <Text style={styles.emptyText}>{AppStrings.get('davet_anahtari_aciklama')}</Text>
      <Button
        mode="contained"
        icon="key"
        buttonColor={Colors.violet600}
        onPress={onAdd}
        testID="islerim.empty.add"
      >
        {AppStrings.get('davet_anahtari_gir')}
      </Button>
    </View>
  );
}

/**
 * flexGrow on the list lets a short content fill the screen, which the empty state's flex: 1 needs
 * to centre itself; a longer list still grows past the screen and scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  list: { padding: Space.lg, rowGap: Space.md, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl, rowGap: Space.md },
  emptyIcon: {
    width: 96,
    height: 96,
    borderRadius: Radius.pill,
    backgroundColor: Colors.violet50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { ...Type.title, color: Colors.slate900, textAlign: 'center' },
  emptyText: { ...Type.body, color: Colors.slate500, textAlign: 'center' },
});
