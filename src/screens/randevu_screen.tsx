// The customer's appointment booking for one business. For now the frame with the business's name
// and the numbers it was opened with.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { Colors } from '../theme';
import { PlaceholderFrame } from './placeholder_frame';

/**
 * The code line is drawn even when empty, while the phone and WhatsApp lines are left out if they
 * have no text.
 */
export function RandevuScreen({ route }: ScreenProps<'RandevuScreen'>): ReactNode {
  // Opened without parameters, the screen falls back to an empty object and then to empty strings,
  // so the length checks below have a string to work on. The defaults stand in for undefined, not
  // for null.
  const { cariKodu = '', businessName = '', phone = '', whatsappNo = '' } = route.params ?? {};
  return (
    <PlaceholderFrame testID="randevu.screen" title={businessName} onBack={() => closeScreen(route)}>
      <Text style={styles.line} testID="randevu.cari_kodu">
        {cariKodu}
      </Text>
      {phone.length > 0 ? (
        <Text style={styles.line} testID="randevu.phone">
          {`İşletmeyi Ara (${phone})`}
        </Text>
      ) : null}
      {whatsappNo.length > 0 ? (
        <Text style={styles.line} testID="randevu.whatsapp">
          {whatsappNo}
        </Text>
      ) : null}
    </PlaceholderFrame>
  );
}

const styles = StyleSheet.create({
  line: { color: Colors.slate, fontSize: 14, textAlign: 'center' },
});
