// Small parts of the registration form: the account-type switch, a tick box row and the submit button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { Colors, ComponentStyles, Radius, Space, Type } from '@/theme';
import { SubmitButton } from '@/widgets/submit_button';
import type { Role } from './register_rules';

/**
 * Holds three form parts without state of their own: each draws what its props say and reports a
 * press, and the picture changes when the owner passes new props. The account-type switch is built
 * from this table, whose order is the order on screen and whose `key` is the text key of the
 * label. The parts take their accent colour from the caller, which keeps them in step with the
 * chosen account type.
 */
const ROLES: readonly { role: Role; key: 'musteri' | 'esnaf'; icon: 'person' | 'storefront' }[] = [
  { role: 'user', key: 'musteri', icon: 'person' },
  { role: 'tradesman', key: 'esnaf', icon: 'storefront' },
];

/** Two parts, one always chosen. */
export function RoleSwitch(props: { role: Role; accent: string; onRole: (role: Role) => void }): ReactNode {
  // Pressing the part that is already chosen calls `onRole` again with the same role, so the
  // handler must cope with a repeat.
  return (
    <View style={styles.switch}>
      {ROLES.map((r) => {
        // Derived from the `role` prop on each render: with `tradesman` the first part compares
        // false and the second true, so the two cannot both light up.
        const chosen = props.role === r.role;
        return (
          <Pressable
            key={r.role}
            testID={`register.role.${r.role}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            style={[styles.part, chosen ? { backgroundColor: props.accent } : null]}
            onPress={() => props.onRole(r.role)}
          >
            <MaterialIcons name={r.icon} size={18} color={chosen ? Colors.white : Colors.slate500} />
            <Text style={[styles.partText, chosen ? styles.partTextChosen : null]}>
              {AppStrings.get(r.key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type CheckRowProps = {
  testID: string;
  checked: boolean;
  /**
   * Passes no new value; the owner flips its own flag and hands it back as `checked`.
   */
  onToggle: () => void;
  disabled: boolean;
  accent: string;
  title: string;
  /**
   * Left out or empty, it draws no second line.
   */
  subtitle?: string;
};

/** A tick box with its sentence; the whole row toggles it. */
export function CheckRow({
  testID,
  checked,
  onToggle,
  disabled,
  accent,
  title,
  subtitle,
}: CheckRowProps): ReactNode {
  // `disabled` is given twice for two reasons: on the `Pressable` it stops the press, in
  // `accessibilityState` it tells screen readers. A disabled row still shows its tick, only
  // dimmed.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={onToggle}
      style={[styles.check, disabled ? styles.dim : null]}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? accent : Colors.slate400}
      />
      <View style={styles.checkTexts}>
        <Text style={styles.checkTitle}>{title}</Text>
        {subtitle ? <Text style={styles.checkSubtitle}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The form's submit button in the account type's colour; a spinner and no press while it is busy. */
export function SubmitRow(props: {
  /**
   * Picks the icon and the label but not the colour, which comes separately in `accent`; the
   * caller has to pass a matching pair.
   */
  business: boolean;
  accent: string;
  busy: boolean;
  onPress: () => void;
}): ReactNode {
  const { business, busy } = props;
  // The icon is a function so that it takes the size the button hands it, while its colour is
  // fixed to white like the label.
  return (
    <SubmitButton
      testID="register.submit"
      busy={busy}
      busyTestID="register.loading"
      onPress={props.onPress}
      icon={({ size }) => (
        <MaterialIcons name={business ? 'storefront' : 'person-add'} size={size} color={Colors.white} />
      )}
      buttonColor={props.accent}
      textColor={Colors.white}
      style={styles.submit}
      contentStyle={styles.submitContent}
      labelStyle={styles.submitText}
    >
      {AppStrings.get(business ? 'register_create_business' : 'kayit_ol')}
    </SubmitButton>
  );
}

/**
 * The two switch parts share the width equally: at 300 wide, 8 go to the padding and 4 to the gap,
 * leaving 144 each. In the tick row, `flex: 1` on the texts makes a long sentence wrap beside the
 * box, and `flex-start` keeps the box at its first line.
 */
const styles = StyleSheet.create({
  submit: { borderRadius: ComponentStyles.raisedButton.radius, marginTop: Space.sm },
  submitContent: { height: 52 },
  submitText: { ...Type.subtitle, fontWeight: '800' },
  switch: {
    flexDirection: 'row',
    backgroundColor: Colors.slate100,
    borderRadius: Radius.lg,
    padding: 4,
    columnGap: 4,
  },
  part: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 6,
    paddingVertical: 10,
    borderRadius: Radius.icon,
  },
  partText: { fontSize: Type.body.fontSize, fontWeight: '700', color: Colors.slate500 },
  partTextChosen: { color: Colors.white },
  check: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 10, paddingVertical: 4 },
  checkTexts: { flex: 1, rowGap: 2, paddingTop: 2 },
  checkTitle: { fontSize: Type.label.fontSize, color: Colors.slate700, fontWeight: '600' },
  checkSubtitle: { fontSize: Type.caption.fontSize, color: Colors.slate500 },
  dim: { opacity: 0.6 },
});
