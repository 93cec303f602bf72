// The hub for a guest: the language chip, an invitation to sign in or register, and the suggestion row.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { Colors, ComponentStyles, Radius, Type } from '@/theme';
import { MenuItem } from './menu_item';

/**
 * The view does no navigation of its own; whoever renders it decides what each of the four actions
 * does.
 */
export type GuestViewProps = {
  onLanguage: () => void;
  onLogin: () => void;
  onRegister: () => void;
  onSuggestion: () => void;
};

/**
 * Keeps no state and subscribes to nothing. The flag, the language code and the texts are read
 * from AppStrings while rendering, so after a language change they are new only once something
 * above renders this view again.
 */
export function GuestView({ onLanguage, onLogin, onRegister, onSuggestion }: GuestViewProps): ReactNode {
  return (
    <ScrollView testID="profile.guest" contentContainerStyle={styles.content}>
      <Pressable
        testID="profile.guest.language"
        accessibilityRole="button"
        onPress={onLanguage}
        style={styles.chip}
      >
        <Text style={styles.chipText}>
          {AppStrings.currentFlag} {AppStrings.currentLangUpper}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={18} color={Colors.slate600} />
      </Pressable>
      <View style={styles.centre}>
        <View style={styles.avatar}>
          <MaterialIcons name="person-outline" size={52} color={Colors.indigo} />
        </View>
        <Text style={styles.title}>{AppStrings.get('hesabina_giris')}</Text>
        <Text style={styles.text}>{AppStrings.get('giris_aciklama')}</Text>
        <Button
          testID="profile.guest.login"
          mode="contained"
          onPress={onLogin}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          {AppStrings.get('giris_yap')}
        </Button>
        <Button
          testID="profile.guest.register"
          mode="outlined"
          onPress={onRegister}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          {AppStrings.get('kayit_ol')}
        </Button>
        <View style={styles.row}>
          <MenuItem
            testID="profile.row.istek_oneriler"
            icon="lightbulb-outline"
            title={AppStrings.get('istek_oneriler')}
            renk={Colors.sky500}
            onPress={onSuggestion}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Half of this is the corner radius, 48, which makes the square a circle. The 52-point icon inside
 * leaves (96 - 52) / 2 = 22 points on each side, so a larger icon needs a larger value here.
 */
const AVATAR_SIZE = 96;

/**
 * The content grows to at least the height of the scroll view, which gives the centred block the
 * room left under the chip; on a small display the content is taller and scrolls. The block's
 * bottom padding of 48 lifts its centre by 24 points. That block centres its children, which would
 * shrink them to their own width, so the buttons and the suggestion row stretch themselves to full
 * width. The chip does the reverse: it aligns to the end, and so stays as wide as its text.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 24 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', rowGap: 14, paddingBottom: 48 },
  chip: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    backgroundColor: Colors.white,
    borderColor: Colors.border,
    borderWidth: 1,
    borderRadius: Radius.xxl,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: Colors.slate700, fontSize: Type.label.fontSize, fontWeight: '700' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.indigo50,
  },
  title: { color: Colors.ink, fontSize: Type.headline.fontSize, fontWeight: '800', textAlign: 'center' },
  text: { color: Colors.slate, fontSize: Type.body.fontSize, textAlign: 'center' },
  button: { alignSelf: 'stretch', borderRadius: ComponentStyles.raisedButton.radius },
  buttonContent: { paddingVertical: 6 },
  buttonLabel: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700' },
  row: { alignSelf: 'stretch', marginTop: 8 },
});
