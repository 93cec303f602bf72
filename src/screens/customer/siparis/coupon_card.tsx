// The coupon card of the cart step: the code field with its apply or remove button, and the
// applied label or the refusal.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, Radius, Space } from '@/theme';
import { SubmitButton } from '@/widgets/submit_button';
import { couponApplied } from './siparis_store';
import { stepStyles } from './step_styles';
import type { SiparisApi } from './use_siparis';

/**
 * Moves between three looks: free to type, checking, and applied. Typing changes just the input
 * text; the check starts from the Uygula button or the keyboard's done key. Once a coupon counts
 * as applied, the field locks and the button gives way to Kaldır, so a new code can be entered
 * only after the old one is removed.
 */
export function CouponCard({ api }: { api: SiparisApi }): ReactNode {
  const s = api.state;
  // Taken from the same rule as the summaries of CartStep and CheckoutStep, so the card and the
  // discount rows agree on whether a coupon is in force.
  const applied = couponApplied(s);
  // This flag sits on the api itself and not in its state, unlike the other values read here.
  const checking = api.kuponKontrolEdiliyor;
  // Locked during a check too, so the code cannot be changed by typing while its answer is
  // awaited.
  const editable = !applied && !checking;
  return (
    <View style={[styles.coupon, applied ? styles.couponOn : null]} testID="siparis.coupon">
      <View style={styles.couponHead}>
        <MaterialIcons name="local-offer" size={18} color={Colors.indigo} />
        <Text style={stepStyles.heading}>İndirim Kuponu</Text>
      </View>
      <View style={styles.couponRow}>
        <TextInput
          style={[stepStyles.input, !editable ? styles.inputOff : null]}
          value={s.kuponInput}
          onChangeText={(t) => api.set({ kuponInput: t })}
          placeholder="Kupon kodunuz varsa girin"
          autoCapitalize="characters"
          editable={editable}
          returnKeyType="done"
          onSubmitEditing={() => {
            // The keyboard's done key does the same as Uygula, and the guard keeps it from
            // checking again a coupon that is already applied.
            if (!applied) api.kuponKontrolEt();
          }}
          testID="siparis.coupon.input"
        />
        {applied ? (
          <Pressable style={styles.remove} onPress={() => api.kuponKaldir()} testID="siparis.coupon.remove">
            <Text style={styles.removeText}>Kaldır</Text>
          </Pressable>
        ) : (
          <SubmitButton
            busy={checking}
            buttonColor={Colors.indigo}
            textColor={Colors.white}
            style={styles.apply}
            labelStyle={styles.applyText}
            onPress={() => api.kuponKontrolEt()}
            testID="siparis.coupon.apply"
          >
            Uygula
          </SubmitButton>
        )}
      </View>
      {applied && s.kuponEtiket !== null ? (
        <Text style={styles.couponOk} testID="siparis.coupon.label">{`✓ ${s.kuponEtiket}`}</Text>
      ) : s.kuponMesaj !== null ? (
        <Text style={styles.couponError} testID="siparis.coupon.message">
          {s.kuponMesaj}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * couponOn changes the border colour alone. Below the field, the green label needs both an applied
 * coupon and a label; in the remaining cases a message, if there is one, shows in red.
 */
const styles = StyleSheet.create({
  coupon: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: 12,
    rowGap: 8,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  couponOn: { borderColor: Colors.green300 },
  couponHead: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  couponRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  inputOff: { backgroundColor: Colors.slate100 },
  apply: { borderRadius: Radius.icon, minWidth: 80 },
  applyText: { color: Colors.white, fontWeight: '700', marginHorizontal: Space.lg },
  remove: {
    borderWidth: 1,
    borderColor: Colors.red600,
    borderRadius: Radius.icon,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  removeText: { color: Colors.red600, fontWeight: '700' },
  couponOk: { color: Colors.green600, fontWeight: '600' },
  couponError: { color: Colors.red600 },
});
