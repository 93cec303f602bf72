// The home screen, root of the stack. For now: header with the language picker and the session.
import { type ReactNode, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { AppStrings } from '../l10n/app_strings';
import { lookupCallback, releaseCallback } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/root_stack';
import { AuthNotifier, useAuth } from '../providers/auth_provider';
import { showTwoStepHoldConfirmDialog } from '../widgets/hold_to_confirm_dialog';
import { SnackBarHelper } from '../widgets/snack_bar';

const LOGO = require('../../lib/assets/images/logotransparan.png') as number;

/** Runs the start-up callback handed to this home once, after its first frame. */
function useOnReadyOnce(onReadyId: string | undefined): void {
  useEffect(() => {
    if (onReadyId === undefined) return;
    const frame = requestAnimationFrame(() => {
      const cb = lookupCallback<() => Promise<void>>(onReadyId);
      releaseCallback(onReadyId);
      if (cb) void cb().catch(() => {});
    });
    return () => cancelAnimationFrame(frame);
  }, [onReadyId]);
}

export function HomeScreen({ route }: ScreenProps<'HomeScreen'>): ReactNode {
  const session = useAuth();
  useOnReadyOnce(route.params?.onReadyId);

  useEffect(() => {
    void AuthNotifier.loadFromPrefs().catch(() => {});
  }, []);

  const signedIn = session.token.length > 0;
  return (
    <View style={styles.root} testID="home.screen">
      <View style={styles.header}>
        <Image source={LOGO} style={styles.logo} accessibilityLabel="Dorvak" />
        <Text style={styles.brand}>{AppStrings.get('app_name')}</Text>
        <View style={styles.spacer} />
        <Chip testID="home.language" compact onPress={() => AppStrings.showLanguageBottomSheet()}>
          {AppStrings.currentFlag}
        </Chip>
      </View>
      <Text style={styles.slogan}>{AppStrings.get('dijital_carsiniz')}</Text>
      <Text testID="home.session" style={styles.session}>
        {signedIn ? `${session.role} · ${session.userId}` : AppStrings.get('giris_yap')}
      </Text>
      {/* Temporary entry until the profile hub's irreversible actions exist. */}
      <Button
        testID="home.demo.hold_confirm"
        mode="outlined"
        style={styles.demo}
        onPress={async () => {
          const ok = await showTwoStepHoldConfirmDialog({
            title: 'Deneme İşlemi',
            message: 'Bu bir deneme onayıdır; hiçbir veri değişmez.',
            actionName: 'Onayla',
            warning: '',
          });
          if (ok) SnackBarHelper.showSnackSuccess('Onaylandı');
        }}
      >
        Onay penceresini dene
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F8FAFC', padding: 16, paddingTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 36, height: 36 },
  brand: { marginLeft: 8, fontSize: 20, fontWeight: '800', color: '#1E293B' },
  spacer: { flex: 1 },
  slogan: { marginTop: 12, color: '#64748B', fontSize: 13, fontWeight: '600' },
  session: { marginTop: 24, color: '#1E293B' },
  demo: { marginTop: 24, alignSelf: 'flex-start' },
});
