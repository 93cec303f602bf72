// The good-deed wall: the published requests of the suspended-good-deeds service, solidarity requests
// with their pledges and emergency blood calls. A signed-in user pledges towards a request up to what it
// still needs and opens new requests through the request form; guests are asked to sign in. No payment
// is taken here: the service records the pledge.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';

import { bloodCallShareText, type GoodDeedRecord, isBloodCall } from '@/domain/neighbourhood/good_deeds';
import { closeScreen, pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { shareSheet } from '@/platform/share_sheet';
import { askidaIyilikKeys, useSupportGoodDeed, wallQuery } from '@/services/api/askida_iyilik';
import { Colors, Space } from '@/theme';
import { errorText } from '@/utils/result';
import { EmptyState, type EmptyStateProps } from '@/widgets/empty_state';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';
import { BloodCallCard, RequestCard } from './askida_iyilik/good_deed_cards';
import { showSupportDialog } from './askida_iyilik/support_dialog';
import { CREATE_SIGN_IN, useGoodDeedSignIn } from './good_deed_sign_in';

/**
 * "failed" serves both a failed load and a failed pledge, as the fallback when the error brings no
 * text of its own.
 */
export const WALL_TEXTS = {
  title: 'İyilik Duvarı',
  empty: 'Henüz aktif bir iyilik ilanı yok.',
  failed: 'Hata',
  thanks: 'Desteğiniz ulaştı, çok teşekkürler! 💖',
  copied: 'Çağrı metni kopyalandı; dilediğiniz yerde paylaşabilirsiniz.',
  notShared: 'Çağrı paylaşılamadı.',
} as const;

const SUPPORT_SIGN_IN = {
  title: 'Destek Olmak İçin Giriş Yapın',
  message: 'Askıda İyilik emanetlerine destek olabilmek için lütfen hesabınıza giriş yapın veya üye olun.',
} as const;

/**
 * Drawn for a loaded list without requests and by renderError too, so a load that fails with no
 * cards to keep looks the same while the snack bar carries the error.
 */
const EMPTY: EmptyStateProps = {
  icon: 'volunteer-activism',
  text: WALL_TEXTS.empty,
  testID: 'askida_iyilik.empty',
};

async function shareBloodCall(record: GoodDeedRecord): Promise<void> {
  const outcome = await shareSheet.share({ title: record.title, message: bloodCallShareText(record) });
  // Only these two outcomes need a message. A finished share is visible to the user already, so
  // any other outcome passes silently.
  if (outcome === 'copied') SnackBarHelper.showSnackSuccess(WALL_TEXTS.copied);
  else if (outcome === 'failed') SnackBarHelper.showSnackError(WALL_TEXTS.notShared);
}

export function AskidaIyilikScreen({ route }: ScreenProps<'AskidaIyilikScreen'>): ReactNode {
  const query = useQuery(wallQuery());
  // The callbacks in pledge only show messages; refreshing the cards after a pledge is left to
  // this hook.
  const support = useSupportGoodDeed();
  const signedIn = useGoodDeedSignIn();
  const client = useQueryClient();
  const { refetch } = query;

  // A failed load keeps the cards shown and reports the service's message.
  useEffect(() => {
    // errorUpdatedAt is among the dependencies because isError can stay true from one failure to
    // the next; with it, each failed refresh is reported again.
    if (query.isError) scaffoldMessengerKey.showSnackBar(errorText(query.error, WALL_TEXTS.failed));
  }, [query.isError, query.error, query.errorUpdatedAt]);

  const openCreate = async () => {
    // signedIn puts up the dialog with the given texts and returns false for a guest, so the form
    // is not opened.
    if (!signedIn(CREATE_SIGN_IN)) return;
    // Waits until the form closes. It yields true after an accepted request and undefined when the
    // user simply goes back.
    const sent = await pushScreen<boolean, 'AskidaIyilikCreateScreen'>('AskidaIyilikCreateScreen');
    // A request was sent: the wall reloads (when it is still open).
    if (sent === true) void client.invalidateQueries({ queryKey: askidaIyilikKeys.wall() });
  };

  // Runs in three steps, each able to end it: sign-in, the amount dialog, the request. A guest
  // never sees the dialog.
  const pledge = async (record: GoodDeedRecord) => {
    if (!signedIn(SUPPORT_SIGN_IN)) return;
    // The dialog itself refuses amounts that are not positive or exceed the remaining need, and
    // stays open then, so a number arriving here can be sent as it is.
    const amount = await showSupportDialog(record);
    if (amount === undefined) return;
    // The dialog has closed before the pledge is sent: one tap, one pledge.
    support.mutate(
      { id: record.id, amount },
      {
        onSuccess: () => SnackBarHelper.showSnackSuccess(WALL_TEXTS.thanks),
        onError: (error) => SnackBarHelper.showSnackError(errorText(error, WALL_TEXTS.failed)),
      },
    );
  };

  // List keys join id and index, so two records with the same id still get different keys, such as
  // 11-0 and 11-1.
  return (
    <View style={styles.root} testID="askida_iyilik.screen">
      <ScreenAppBar
        title={WALL_TEXTS.title}
        onBack={() => closeScreen(route)}
        backTestID="askida_iyilik.back"
        actions={
          <Appbar.Action
            icon="refresh"
            accessibilityLabel="Yenile"
            onPress={() => void refetch()}
            testID="askida_iyilik.refresh"
          />
        }
      />
      <ResourceView
        query={query}
        testID="askida_iyilik"
        empty={EMPTY}
        renderError={() => <EmptyState {...EMPTY} />}
      >
        {(records) => (
          <FlatList
            data={records}
            keyExtractor={(item, index) => `${String(item.id)}-${index}`}
            contentContainerStyle={styles.list}
            testID="askida_iyilik.list"
            renderItem={({ item }) => {
              // String() gives the id 12 and the text "12" the same name. The card receives it as
              // the base for the names of its parts.
              const testID = `askida_iyilik.card.${String(item.id)}`;
              // A blood call can only be shared and takes no pledge; other requests get the
              // support button.
              return isBloodCall(item) ? (
                <BloodCallCard record={item} testID={testID} onShare={() => void shareBloodCall(item)} />
              ) : (
                <RequestCard record={item} testID={testID} onSupport={() => void pledge(item)} />
              );
            }}
          />
        )}
      </ResourceView>
      <FAB
        icon="plus"
        label="Talep Aç"
        color={Colors.white}
        style={styles.fab}
        onPress={() => void openCreate()}
        testID="askida_iyilik.create"
      />
    </View>
  );
}

/**
 * The button is positioned absolutely and floats over the list, so making it larger or moving it
 * up calls for more padding at the end of the list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  // Room at the end for the floating button.
  list: { padding: Space.lg, rowGap: Space.md, paddingBottom: Space.xxxl * 3 },
  fab: { position: 'absolute', right: Space.lg, bottom: Space.xxl, backgroundColor: Colors.materialPink700 },
});
