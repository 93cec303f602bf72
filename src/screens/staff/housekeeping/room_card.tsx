// One room of the board: a band in the state's colour with the label and the floor, the room number
// and type, the guest of an occupied room, and the state buttons.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { RoomRecord } from '@/services/api/housekeeping_api';
import { Colors, Radius, Space, Type } from '@/theme';
import { type RoomButton, type RoomTone, roomButtons, roomLook } from './room_rules';

/**
 * Maps the rules' tones to theme colours, so the rules themselves stay free of styling. A tone
 * added to RoomTone must get a colour here before the code compiles.
 */
const TONES: Record<RoomTone, string> = {
  dirty: Colors.red600,
  clean: Colors.green600,
  occupied: Colors.blue600,
  repair: Colors.amber600,
};

/**
 * The card keeps no state: everything it draws is derived from room.durum on each render. A press
 * only reports the wanted state upwards, and the card looks the same until the parent passes a
 * room with a new one.
 */
export function RoomCard({
  room,
  onChange,
}: {
  room: RoomRecord;
  /**
   * Receives the state to change to, not the present one. Its type comes from the buttons'
   * targets, so a card can ask for KIRLI, TEMIZ or TADILATTA but not for DOLU.
   */
  onChange: (durum: RoomButton['sets']) => void;
}): ReactNode {
  // A state the rules do not know gets the clean look here, yet no main button below, so the band
  // alone does not tell the two cases apart.
  const look = roomLook(room.durum);
  const color = TONES[look.tone];
  // main may be null, repair is always given. Example: KIRLI yields a green main button that sets
  // TEMIZ and an amber wrench that sets TADILATTA; DOLU yields only the wrench, and an empty
  // flexible view takes the main button's place so the wrench stays at the right edge.
  const { main, repair } = roomButtons(room.durum);
  // Built from the room number, not the id; the label and both buttons extend it, as in
  // housekeeping.room.102.main. Tests find the cards by this form.
  const id = `housekeeping.room.${room.odaNo}`;
  // Affects the border only: a dirty room gets a red one, 2 wide, where other rooms have a grey
  // one, 1 wide. The band's colour comes from the tone.
  const dirty = room.durum === 'KIRLI';
  return (
    <View style={[styles.card, dirty ? styles.dirtyBorder : styles.border]} testID={id}>
      <View style={[styles.band, { backgroundColor: color }]}>
        <Text style={styles.bandLabel} testID={`${id}.label`}>
          {look.label}
        </Text>
        <Text style={styles.bandFloor}>{room.kat}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.number}>Oda {room.odaNo}</Text>
          <Text style={styles.type}>{room.tipAdi}</Text>
        </View>
        {room.durum === 'DOLU' ? (
          <View style={styles.guest}>
            <MaterialIcons name="person" size={18} color={Colors.blue700} />
            <Text style={styles.guestText}>Misafir: {room.musteriAdi}</Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          {main ? (
            <Button
              mode={main.style === 'outlinedRed' ? 'outlined' : 'contained'}
              icon={main.icon}
              buttonColor={main.style === 'green' ? Colors.green600 : undefined}
              textColor={main.style === 'green' ? Colors.white : Colors.red600}
              style={[styles.main, main.style === 'outlinedRed' ? styles.redOutline : null]}
              onPress={() => onChange(main.sets)}
              testID={`${id}.main`}
            >
              {main.label}
            </Button>
          ) : (
            <View style={styles.main} />
          )}
          <Pressable
            onPress={() => onChange(repair.sets)}
            style={[
              styles.repair,
              { borderColor: repair.style === 'green' ? Colors.green600 : Colors.amber500 },
            ]}
            accessibilityRole="button"
            accessibilityLabel={repair.label}
            testID={`${id}.repair`}
          >
            <MaterialCommunityIcons
              name={repair.icon}
              size={20}
              color={repair.style === 'green' ? Colors.green600 : Colors.amber600}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's overflow setting clips the coloured band to the rounded corners. The style named main
 * is shared by the button and its empty replacement, so both take the width left beside the 44 by
 * 44 repair button.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: Radius.lg, overflow: 'hidden' },
  border: { borderWidth: 1, borderColor: Colors.slate200 },
  dirtyBorder: { borderWidth: 2, borderColor: Colors.red600 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
  },
  bandLabel: { ...Type.small, color: Colors.white, fontWeight: '900', letterSpacing: 0.8 },
  bandFloor: { ...Type.small, color: Colors.white },
  body: { padding: Space.md, rowGap: Space.md },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  number: { ...Type.headline, color: Colors.slate900 },
  type: { ...Type.body, color: Colors.slate500 },
  guest: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.sm,
    padding: Space.sm,
    borderRadius: Radius.sm,
    backgroundColor: Colors.blue100,
  },
  guestText: { ...Type.body, color: Colors.blue800 },
  buttons: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  main: { flex: 1 },
  redOutline: { borderColor: Colors.red600 },
  repair: {
    width: 44,
    height: 44,
    borderWidth: 1,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
