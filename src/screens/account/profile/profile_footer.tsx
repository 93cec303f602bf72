// The hub's footer: the version line and the made-in badge.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';
import { AppVersion } from '@/utils/app_version';

/**
 * Takes no props: the version and the badge text are read while rendering. The help sheet builds
 * its version chip from the same two sources, so a change to either shows in both places.
 */
export function ProfileFooter(): ReactNode {
  return (
    <View testID="profile.footer" style={styles.footer}>
      <Text style={styles.version}>{`Dorvak ${AppVersion.full}`}</Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{AppStrings.get('yerli_yazilim')}</Text>
      </View>
    </View>
  );
}

/**
 * Centring the children keeps the badge as wide as its text; stretched, its border would span the
 * footer.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', rowGap: 8, paddingVertical: 24 },
  version: { color: Colors.slate400, fontSize: Type.small.fontSize },
  badge: {
    backgroundColor: Colors.red50,
    borderColor: Colors.red200,
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { color: Colors.red600, fontSize: Type.caption.fontSize, fontWeight: '700' },
});
