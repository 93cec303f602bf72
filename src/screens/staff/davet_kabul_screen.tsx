// Joining a workplace with the invitation code the owner hands out, typed or read by QR. A code given
// on opening (from the scanner) is sent at once. The screen closes with true once the user has joined.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Colors, Radius, Space, Type } from '@/theme';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { TextField } from '@/widgets/text_field';
import { useDavetKabulScreen } from './davet_kabul/use_davet_kabul';

/**
 * Shown twice, in the app bar and in the coloured header card.
 */
const TITLE = 'İşyerine Bağlan';

/**
 * Purely the view: the code, the message, the busy flag and the actions all come from
 * useDavetKabulScreen, and this component maps them to controls. Rules about what may be typed or
 * sent therefore belong in the hook, and the test IDs here are what the tests hold on to.
 */
export function DavetKabulScreen({ route }: ScreenProps<'DavetKabulScreen'>): ReactNode {
  // The route has no params when the screen is opened without a code, hence the optional access
  // and the fallback; the hook gets a string either way.
  const s = useDavetKabulScreen(route, route.params?.initialCode ?? '');
  // The back arrow closes the screen without a result, which is how the opener can tell it from a
  // join that closes with true. A null hata means no message, and that one value drives both the
  // red border and the error row, so they appear and vanish together. The clear button exists only
  // while there is text. Taps are marked as handled by the scroll view's children, so the submit
  // button reacts at the first press even with the keyboard open. The capitals setting is merely a
  // keyboard hint; the text itself is settled in onChangeKod.
  return (
    <View style={styles.root} testID="davet_kabul.screen">
      <ScreenAppBar
        title={TITLE}
        onBack={() => closeScreen(route)}
        backTestID="davet_kabul.back"
        actions={
          <Appbar.Action
            icon="qrcode-scan"
            onPress={() => void s.qrTara()}
            accessibilityLabel="QR Okut"
            testID="davet_kabul.qr"
          />
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <MaterialIcons name="badge" size={40} color={Colors.white} />
          <Text style={styles.headerTitle}>{TITLE}</Text>
          <Text style={styles.headerText}>QR okutun veya kodu girin</Text>
        </View>
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.dividerText}>veya kodu girin</Text>
          <View style={styles.line} />
        </View>
        <Text style={styles.label}>Davet Kodu</Text>
        <TextField
          value={s.kod}
          onChangeText={s.onChangeKod}
          placeholder="XXXXXXXX"
          autoCapitalize="characters"
          autoCorrect={false}
          style={s.hata !== null ? styles.fieldError : null}
          inputStyle={styles.code}
          testID="davet_kabul.code"
          trailing={
            s.kod.length > 0 ? (
              <Pressable
                onPress={s.temizle}
                hitSlop={8}
                accessibilityLabel="Temizle"
                testID="davet_kabul.clear"
              >
                <MaterialIcons name="clear" size={20} color={Colors.slate400} />
              </Pressable>
            ) : null
          }
        />
        {s.hata !== null ? (
          <View style={styles.errorRow}>
            <MaterialIcons name="error-outline" size={18} color={Colors.red600} />
            <Text style={styles.errorText} testID="davet_kabul.error">
              {s.hata}
            </Text>
          </View>
        ) : null}
        <Text style={styles.note}>Kodu işyeri sahibinden veya yöneticiden alın.</Text>
        <SubmitButton
          busy={s.busy}
          onPress={s.kabul}
          buttonColor={Colors.violet600}
          textColor={Colors.white}
          contentStyle={styles.buttonContent}
          style={styles.button}
          testID="davet_kabul.submit"
        >
          Bağlan
        </SubmitButton>
      </ScrollView>
    </View>
  );
}

/**
 * The rowGap of body spaces the direct children, so a conditional error row brings its own gap and
 * leaves none when absent. The two divider lines share the width left by the text between them
 * through flex: 1, and the same flex on errorText makes a long service message wrap beside its
 * icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  body: { padding: Space.xl, rowGap: Space.md },
  header: {
    alignItems: 'center',
    rowGap: Space.sm,
    padding: Space.xxl,
    borderRadius: Radius.xl,
    backgroundColor: Colors.violet600,
  },
  headerTitle: { ...Type.headline, color: Colors.white },
  headerText: { ...Type.body, color: Colors.whiteA70 },
  divider: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm, marginVertical: Space.sm },
  line: { flex: 1, height: 1, backgroundColor: Colors.slate200 },
  dividerText: { ...Type.small, color: Colors.slate400 },
  label: { ...Type.label, fontWeight: '700', color: Colors.slate700 },
  code: { ...Type.title, textAlign: 'center', fontFamily: 'monospace', letterSpacing: 4 },
  fieldError: { borderColor: Colors.red600 },
  errorRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xs },
  errorText: { ...Type.label, color: Colors.red600, flex: 1 },
  note: { ...Type.small, color: Colors.slate500 },
  button: { borderRadius: Radius.lg, marginTop: Space.sm },
  buttonContent: { paddingVertical: Space.sm },
});
