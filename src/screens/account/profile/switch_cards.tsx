// The hub's switch cards: the business activity and visibility cards of a tradesman with a business,
// and the good-deed movement card of every signed-in user.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';
import type { MaterialIconName } from '@/widgets/logo_placeholder';

type SwitchCardProps = {
  testID: string;
  icon: MaterialIconName;
  /** Tint of the card and its icon. */
  tint: { background: string; border: string; accent: string };
  title: string;
  subtitle?: string;
  value: boolean;
  /** The switch is replaced by a spinner. */
  busy?: boolean;
  onChange: (value: boolean) => void;
};

function SwitchCard({
  testID,
  icon,
  tint,
  title,
  subtitle,
  value,
  busy,
  onChange,
}: SwitchCardProps): ReactNode {
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: tint.background, borderColor: tint.border }]}
    >
      <MaterialIcons name={icon} size={26} color={tint.accent} />
      <View style={styles.texts}>
        <Text testID={`${testID}.title`} style={[styles.title, { color: tint.accent }]}>
          {title}
        </Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {busy ? (
        <ActivityIndicator testID={`${testID}.busy`} size="small" color={tint.accent} style={styles.busy} />
      ) : (
        <Switch testID={`${testID}.switch`} value={value} onValueChange={onChange} color={tint.accent} />
      )}
    </View>
  );
}

const GREEN = { background: Colors.green50, border: Colors.green200, accent: Colors.green600 };
const RED = { background: Colors.red50, border: Colors.red200, accent: Colors.red600 };
const BLUE = { background: Colors.indigo50, border: Colors.indigo200, accent: Colors.blue600 };
const GREY = { background: Colors.slate100, border: Colors.slate200, accent: Colors.slate500 };
const PINK = { background: Colors.pink100, border: Colors.pink100, accent: Colors.materialPink700 };

type CardLook = Pick<SwitchCardProps, 'testID' | 'icon' | 'tint' | 'title' | 'subtitle'>;

/** Each card's look, by whether its switch is on. */
const LOOKS = {
  activity: (on: boolean): CardLook => ({
    testID: 'profile.status',
    icon: on ? 'check-circle' : 'do-not-disturb-on',
    tint: on ? GREEN : RED,
    title: AppStrings.get(on ? 'p_faaliyet_var' : 'p_faaliyet_yok'),
  }),
  visibility: (on: boolean): CardLook => ({
    testID: 'profile.gorunum',
    icon: on ? 'visibility' : 'visibility-off',
    tint: on ? BLUE : GREY,
    title: AppStrings.get(on ? 'p_gorunuyor' : 'p_gizli'),
    subtitle: AppStrings.get(on ? 'p_herkes_bulabilir' : 'p_sadece_bilenler'),
  }),
  goodDeed: (on: boolean): CardLook => ({
    testID: 'profile.iyilik',
    icon: on ? 'favorite' : 'favorite-border',
    tint: on ? PINK : GREY,
    title: AppStrings.get('p_iyilik_hareketi'),
    subtitle: AppStrings.get(on ? 'p_dayanisma_aktif' : 'p_dayanisma_katil'),
  }),
};

export type SwitchCardKind = keyof typeof LOOKS;

/**
 * One of the hub's switch cards. The activity and visibility cards show a spinner while `busy`; the
 * good-deed card is never busy: its switch stays enabled while its request runs.
 */
export function HubSwitchCard({
  kind,
  value,
  busy = false,
  onChange,
}: {
  kind: SwitchCardKind;
  value: boolean;
  busy?: boolean;
  onChange: (value: boolean) => void;
}): ReactNode {
  return <SwitchCard {...LOOKS[kind](value)} value={value} busy={busy} onChange={onChange} />;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    borderWidth: 1,
    borderRadius: Radius.xl,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 12,
  },
  texts: { flex: 1 },
  title: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700' },
  subtitle: { color: Colors.slate500, fontSize: Type.smallPlus.fontSize, marginTop: 2 },
  busy: { marginHorizontal: 12 },
});
