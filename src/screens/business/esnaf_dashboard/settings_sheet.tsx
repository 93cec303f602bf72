// The business settings sheet: the profile or the payment settings.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { SheetHandle } from './sheet_handle';

/**
 * The value the sheet hands back through close, one for each row; a third row would need its own
 * value here.
 */
export type SettingsChoice = 'profile' | 'payments';

/**
 * The sheet opens nothing itself and only reports a choice. Dismissing it calls close with no
 * argument, so an undefined choice means that nothing was picked. Since visible is fixed to true,
 * the parent shows and hides the sheet by rendering it or leaving it out.
 */
export function SettingsSheet({ close }: { close: (choice?: SettingsChoice) => void }): ReactNode {
  return (
    <BottomSheet visible onDismiss={() => close()} testID="dashboard.settings">
      <View style={styles.content}>
        <SheetHandle />
        <List.Item
          testID="dashboard.settings.profile"
          title={AppStrings.get('business_profile')}
          description={AppStrings.get('business_profile_summary')}
          left={(p) => <List.Icon {...p} icon="storefront-outline" />}
          onPress={() => close('profile')}
        />
        <List.Item
          testID="dashboard.settings.payments"
          title={AppStrings.get('business_payments')}
          description={AppStrings.get('business_payments_summary')}
          left={(p) => <List.Icon {...p} icon="credit-card-outline" />}
          onPress={() => close('payments')}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 12 },
});
