// The question every call action asks first (the shared confirm dialog under the pool's testIDs), and
// the arrival question's text.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme';
import { type ConfirmSpec, confirmDialog } from '@/widgets/confirm_dialog';

export const ARRIVAL_WARNING = 'Taksiniz geldi, kapıda bekliyor!';

/** Asks; true only for the confirm button. */
export async function confirmAction(spec: ConfirmSpec): Promise<boolean> {
  return confirmDialog({ testID: 'logistic_panel.dialog', ...spec });
}

/** "Müşterinin telefonuna "Taksiniz geldi, kapıda bekliyor!" uyarısı gönderilsin mi?" */
export function ArrivalText(): ReactNode {
  return (
    <>
      Müşterinin telefonuna <Text style={styles.strong}>&quot;{ARRIVAL_WARNING}&quot;</Text> uyarısı
      gönderilsin mi?
    </>
  );
}

const styles = StyleSheet.create({
  strong: { fontWeight: '700', color: Colors.slate900 },
});
