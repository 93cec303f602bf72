// Sign-in. For now only the screen's frame: it closes without a result.
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppStrings } from '../l10n/app_strings';
import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/root_stack';

export function LoginScreen({ route }: ScreenProps<'LoginScreen'>): ReactNode {
  return (
    <View style={styles.root} testID="login.screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction testID="login.back" onPress={() => closeScreen(route, false)} />
        <Appbar.Content title={AppStrings.get('giris_yap')} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text>Giriş ekranı hazırlanıyor.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F8FAFC' },
  bar: { backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
