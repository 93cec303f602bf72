// The profile hub. For now only the screen's frame. The home keeps one embedded as its menu page
// (without a back button).
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings } from '../l10n/app_strings';
import { pushScreen } from '../navigation/navigation';
import { useAuth } from '../providers/auth_provider';
import { Colors } from '../theme';
import { SnackBarHelper } from '../widgets/snack_bar';
import { PlaceholderFrame } from './placeholder_frame';

export type ProfileScreenProps = {
  /** Leaves the screen; absent when the page is embedded in the home. */
  onBack?: () => void;
};

export function ProfileScreen({ onBack }: ProfileScreenProps): ReactNode {
  const session = useAuth();
  return (
    <PlaceholderFrame testID="profile.screen" title={AppStrings.get('profil')} onBack={onBack}>
      {/* Who is signed in, until the hub shows the account itself. */}
      <Text testID="home.session" style={styles.session}>
        {session.token.length > 0 ? `${session.role} · ${session.userId}` : AppStrings.get('giris_yap')}
      </Text>
      {/* Until the hub's menu has it: the customer's appointments. */}
      <Button
        testID="profile.randevularim"
        mode="outlined"
        onPress={() => void pushScreen('RandevularimScreen')}
      >
        {AppStrings.get('randevu_rezervasyonlarim')}
      </Button>
      {/* Temporary entry until the profile hub's irreversible actions exist. */}
      <Button
        testID="home.demo.hold_confirm"
        mode="outlined"
        onPress={async () => {
          // The dialog's code loads the first time it opens.
          const { showTwoStepHoldConfirmDialog } = await import('../widgets/hold_to_confirm_dialog');
          const ok = await showTwoStepHoldConfirmDialog({
            title: 'Deneme İşlemi',
            message: 'Bu bir deneme onayıdır; hiçbir veri değişmez.',
            actionName: 'Onayla',
            warning: '',
          });
          if (ok) SnackBarHelper.showSnackSuccess('Onaylandı');
        }}
        style={styles.demo}
      >
        Onay penceresini dene
      </Button>
    </PlaceholderFrame>
  );
}

const styles = StyleSheet.create({
  session: { color: Colors.ink },
  demo: { alignSelf: 'center' },
});
