// The consent row of forms that need the user's agreement: a checkbox, the consent sentence and links
// to the privacy notice and the terms of use on the service's web host.
import { useMutation } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { Config } from '../config';
import { urlLauncher } from '../platform/url_launcher';
import { scaffoldMessengerKey } from './snack_bar';
import { Colors, Radius, tinted, Type } from '../theme';

export type LegalConsentBoxProps = {
  value: boolean;
  /**
   * Gets the value wanted next, the opposite of `value`; the parent must store it for the box to
   * change.
   */
  onChanged: (value: boolean) => void;
  text: string;
  activeColor: string;
  /**
   * Only recolours the box; it blocks neither the checkbox nor the links.
   */
  error: boolean;
};

export const LEGAL_PAGE_FAILED_TEXT = 'Yasal bilgilendirme sayfası açılamadı.';

export function LegalConsentBox({
  value,
  onChanged,
  text,
  activeColor,
  error,
}: LegalConsentBoxProps): ReactNode {
  // The failure is told only while the form is still shown.
  const opening = useMutation({
    // `page` is a bare file name, since the slash is added here: 'kvkk.php' becomes the base URL
    // followed by /kvkk.php.
    mutationFn: (page: string) => urlLauncher.open(`${Config.baseUrl}/${page}`),
  });
  // The callback is passed to `mutate`, not to `useMutation`, because React Query skips callbacks
  // given to `mutate` once the component has unmounted. Moving it into the hook's options would
  // show the message even after the form is gone.
  const openPage = (page: string) =>
    opening.mutate(page, {
      // A page that could not be opened arrives here as a successful result of false, so the value
      // has to be checked.
      onSuccess: (opened) => {
        if (!opened) scaffoldMessengerKey.showSnackBar(LEGAL_PAGE_FAILED_TEXT, { durationMs: 4000 });
      },
    });

  // An error takes precedence over the checked state: with `error` and `value` both true the
  // border is red, and the tint of `activeColor` appears only for a checked box without an error.
  const borderColor = error
    ? Colors.materialRed400
    : value
      ? tinted(activeColor, 0.45)
      : Colors.materialGrey300;
  // The checkbox and the sentence are separate press targets with the same handler. The links sit
  // outside both, so opening a page does not change the consent.
  return (
    <View
      style={[styles.box, { backgroundColor: error ? Colors.materialRed50 : Colors.slate50, borderColor }]}
    >
      <View style={styles.firstLine}>
        <View style={styles.checkbox}>
          <Checkbox.Android
            testID="legal_consent.checkbox"
            status={value ? 'checked' : 'unchecked'}
            color={activeColor}
            onPress={() => onChanged(!value)}
          />
        </View>
        <Pressable style={styles.textWrap} onPress={() => onChanged(!value)} accessibilityRole="checkbox">
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      </View>
      <View style={styles.links}>
        <Text testID="legal_consent.kvkk" style={styles.link} onPress={() => void openPage('kvkk.php')}>
          KVKK Aydınlatma Metni ↗
        </Text>
        <Text
          testID="legal_consent.terms"
          style={styles.link}
          onPress={() => void openPage('kullanim-kosullari.php')}
        >
          Kullanım Koşulları ↗
        </Text>
      </View>
    </View>
  );
}

/**
 * The links' left margin of 36 equals the checkbox width, which lines them up under the sentence;
 * change the two together. The sentence's line height is a fixed 16.2 (12 × 1.35) and does not
 * follow the theme's font size.
 */
const styles = StyleSheet.create({
  box: {
    paddingLeft: 8,
    paddingTop: 8,
    paddingRight: 12,
    paddingBottom: 10,
    borderRadius: Radius.lg,
    borderWidth: 1.2,
  },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  checkbox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  textWrap: { flex: 1, paddingTop: 6 },
  text: { color: Colors.slate700, fontSize: Type.small.fontSize, fontWeight: '500', lineHeight: 12 * 1.35 },
  links: { marginLeft: 36, flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
  link: {
    color: Colors.materialBlue700,
    fontSize: Type.captionPlus.fontSize,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
});
