// Joining a workplace with an invitation code. For now only the screen's frame with the code it was
// opened with.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Colors } from '@/theme';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function DavetKabulScreen({ route }: ScreenProps<'DavetKabulScreen'>): ReactNode {
  const code = (route.params?.initialCode ?? '').trim().toUpperCase();
  return (
    <PlaceholderFrame testID="davet_kabul.screen" title="Davet Kodu" onBack={() => closeScreen(route)}>
      {code.length > 0 ? (
        <Text style={styles.code} testID="davet_kabul.code">
          {code}
        </Text>
      ) : null}
    </PlaceholderFrame>
  );
}

const styles = StyleSheet.create({ code: { color: Colors.ink, fontSize: 18, fontWeight: '800' } });
