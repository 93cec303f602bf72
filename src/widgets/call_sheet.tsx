// The customer's taxi and courier call sheet, shared by the home and a taxi stand's shop page: the
// pick-up point (found by GPS and turned into a street address, typed or dictated), the destination,
// the consent and the send button. The sheet stays open, its button busy, until the call is answered;
// the opener decides on the answer whether it closes (a failure keeps what was typed).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  type CallSheetEntries,
  type CallSheetTexts,
  hasPosition,
  KONUM_TESPIT_TEXT,
} from '../domain/logistic/call_sheet';
import { speech } from '../platform/speech';
import { Colors, Radius, Space, Type } from '../theme';
import { BottomSheet } from './bottom_sheet';
import { LegalConsentBox } from './legal_consent_box';
import { showOverlay } from './overlay_host';
import { scaffoldMessengerKey } from './snack_bar';
import { SubmitButton } from './submit_button';
import { FieldLabel, TextField } from './text_field';
import { usePickUpLocation } from './use_pick_up_location';

/**
 * What the opener supplies. The sheet handles the fields, the consent and the busy state, while
 * the opener does the sending and reports any failure to the user.
 */
export type CallSheetOptions = {
  texts: CallSheetTexts;
  /** The host screen's dictation messages: listening started, and recognition unavailable. */
  dictation: { listening: string; unavailable: string };
  /** Whether the screen that opened the sheet is still shown. */
  hostOpen: () => boolean;
  /**
   * Sends the call. `close` false keeps the sheet and its entries (a failure); true closes it, and
   * `after` runs once it has closed (a message, a dialog, the next screen).
   */
  onSend: (entries: CallSheetEntries) => Promise<CallSheetOutcome>;
};

/**
 * `after` exists only on the closing branch, so a follow-up cannot be paired with a sheet that
 * stays open.
 */
export type CallSheetOutcome = { close: false } | { close: true; after?: () => void };

const LISTENING_MS = 2000;
const UNAVAILABLE_MS = 4000;

/**
 * Looked up by `texts.palette`, so each palette name the texts can carry needs an entry here.
 * `accent` colours the flag and the consent box; the other two colour the send button.
 */
const PALETTES = {
  taxi: { accent: Colors.materialYellow800, button: Colors.materialYellow700, buttonText: Colors.black },
  courier: { accent: Colors.indigo, button: Colors.indigo, buttonText: Colors.white },
} as const;

/** Opens the sheet; resolves when it has closed. */
export async function showCallSheet(options: CallSheetOptions): Promise<void> {
  // The wrapper drops whatever arguments a caller passes, so the overlay always closes with no
  // value. Closing tells the opener nothing about the outcome; that travels through `onSend` and
  // `after`.
  await showOverlay<void>((close) => <CallSheet options={options} close={() => close()} />);
}

/**
 * Shared by both fields; each passes its own `onPress`, which decides the setter that dictation
 * fills.
 */
function MicButton({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
      style={styles.iconButton}
    >
      <MaterialIcons name="mic" size={22} color={Colors.blue600} />
    </Pressable>
  );
}

/**
 * Holds all the entries in local state, so they last as long as the sheet is mounted and each
 * opening starts fresh. The location hook, typing and dictation all write the pick-up text through
 * the same setter.
 */
function CallSheet({ options, close }: { options: CallSheetOptions; close: () => void }): ReactNode {
  const { texts, dictation, hostOpen, onSend } = options;
  const palette = PALETTES[texts.palette];
  // The starting text is a real value, not a hint: a call sent before the first fetch ends carries
  // it as the pick-up point.
  const [pickUp, setPickUpState] = useState(KONUM_TESPIT_TEXT);
  const [destination, setDestination] = useState('');
  const [consent, setConsent] = useState(false);
  // Set by a send without consent. The consent box shows its error only when this is true and the
  // box is unticked, so a newly opened sheet is not red.
  const [attempted, setAttempted] = useState(false);
  // The location fetch reads the field as it is when its fix fails.
  const pickUpNow = useRef(KONUM_TESPIT_TEXT);
  // Writes the ref and the state together. The ref is current at once, while the state is seen
  // only on the next render; a writer that skipped this setter would leave the two apart. The
  // empty dependency list keeps the function the same across renders, as it is handed to the
  // location hook.
  const setPickUp = useCallback((text: string) => {
    pickUpNow.current = text;
    setPickUpState(text);
  }, []);
  // Reads through the ref, so a fetch that began several renders ago still gets the latest text
  // instead of the one from its own render.
  const readPickUp = useCallback(() => pickUpNow.current, []);
  const location = usePickUpLocation(readPickUp, setPickUp);
  // Its pending flag is the sheet's single busy state: it marks the send button busy, disables the
  // cancel button and stops the sheet from being dismissed.
  const send = useMutation({ mutationFn: onSend });

  // One fetch once the sheet is on screen.
  const { fetchLocation } = location;
  // Runs after the first render, and again if `fetchLocation` ever changes identity, so that
  // function has to stay stable for a single fetch.
  useEffect(() => {
    void fetchLocation();
  }, [fetchLocation]);

  // Dictates into one field: check availability, announce listening, then pass every partial and
  // the final text to `fill`, which replaces the whole field. The host is checked again after each
  // wait, because its screen may have gone in the meantime.
  const sesleYaz = async (fill: (text: string) => void) => {
    // A check that throws counts as unavailable, so the user gets the message instead of an
    // unhandled rejection.
    const available = await speech.isAvailable().catch(() => false);
    if (!hostOpen()) return;
    if (!available) {
      scaffoldMessengerKey.showSnackBar(dictation.unavailable, { durationMs: UNAVAILABLE_MS });
      return;
    }
    scaffoldMessengerKey.showSnackBar(dictation.listening, { durationMs: LISTENING_MS });
    const apply = (text: string) => {
      // A closed sheet's fields take nothing (its state is gone with it).
      if (hostOpen()) fill(text);
    };
    // Partials arrive while this is awaited and the final text comes with the result. A result of
    // any other kind leaves the field as the last partial left it.
    const result = await speech.listen({ onPartial: apply });
    if (result.kind === 'text') apply(result.text);
    else if (result.kind === 'unavailable' && hostOpen()) {
      // Listening itself can report unavailable even though the earlier check passed, so the
      // message is needed here as well.
      scaffoldMessengerKey.showSnackBar(dictation.unavailable, { durationMs: UNAVAILABLE_MS });
    }
  };

  // Sends the entries as they are in this render; edits made while the call is pending do not
  // change what went out. Neither field is checked for being empty, and only the consent can hold
  // a call back.
  const gonder = () => {
    if (!consent) {
      setAttempted(true);
      return;
    }
    // A missing position does not block the call: the coordinates are passed on as the hook holds
    // them.
    const entries = { pickUp, destination, lat: location.lat, lng: location.lng };
    // There is no error handler: if `onSend` rejects, the sheet simply stays open with its entries
    // and the button is free again. Callbacks given to `mutate` are skipped once the component has
    // unmounted, which is one reason the sheet cannot be dismissed while pending.
    send.mutate(entries, {
      onSuccess: (outcome) => {
        if (!outcome.close) return;
        // Close first, then `after`, so that a dialog or the next screen does not open while the
        // sheet is still asked to be shown.
        close();
        outcome.after?.();
      },
    });
  };

  return (
    <BottomSheet
      visible
      onDismiss={close}
      dismissible={!send.isPending}
      radius={Radius.sheet}
      handle
      maxHeightFraction={0.95}
      testID="call_sheet"
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} testID="call_sheet.title">
          {texts.title}
        </Text>
        <Text style={styles.subtitle}>{texts.subtitle}</Text>

        <FieldLabel>{texts.pickUpLabel}</FieldLabel>
        <TextField
          testID="call_sheet.pickup"
          value={pickUp}
          onChangeText={setPickUp}
          placeholder={texts.pickUpHint}
          leading={
            location.fetching ? (
              <ActivityIndicator size="small" color={Colors.green600} testID="call_sheet.fetching" />
            ) : (
              <MaterialIcons name="location-on" size={22} color={Colors.green600} />
            )
          }
          trailing={
            <View style={styles.actions}>
              <Pressable
                onPress={() => void location.fetchLocation()}
                accessibilityLabel="GPS Konumunu Yenile"
                testID="call_sheet.refresh"
                hitSlop={6}
                style={styles.iconButton}
              >
                <MaterialIcons
                  name="gps-fixed"
                  size={22}
                  color={location.fetching ? Colors.slate400 : Colors.blue600}
                />
              </Pressable>
              <MicButton
                label="Sesle Tarif Et"
                testID="call_sheet.pickup.mic"
                onPress={() => void sesleYaz(setPickUp)}
              />
            </View>
          }
        />
        {hasPosition(location.lat, location.lng) ? (
          <View style={styles.coords} testID="call_sheet.coords">
            <MaterialIcons name="check-circle" size={14} color={Colors.green600} />
            <Text style={styles.coordsText}>{texts.coordinatesLine}</Text>
          </View>
        ) : null}

        <FieldLabel>{texts.destinationLabel}</FieldLabel>
        <TextField
          testID="call_sheet.destination"
          value={destination}
          onChangeText={setDestination}
          placeholder={texts.destinationHint}
          leading={<MaterialCommunityIcons name="flag" size={22} color={palette.accent} />}
          trailing={
            <MicButton
              label="Sesle Yaz"
              testID="call_sheet.destination.mic"
              onPress={() => void sesleYaz(setDestination)}
            />
          }
        />

        <LegalConsentBox
          value={consent}
          text={texts.consent}
          activeColor={palette.accent}
          error={attempted && !consent}
          onChanged={(value) => {
            setConsent(value);
            // Ticking also forgets the failed attempt. Press send unticked and the box turns red;
            // tick it and then untick it, and it stays plain until the next send without consent.
            if (value) setAttempted(false);
          }}
        />

        <SubmitButton
          busy={send.isPending}
          onPress={gonder}
          buttonColor={palette.button}
          textColor={palette.buttonText}
          style={styles.send}
          contentStyle={styles.sendContent}
          labelStyle={styles.sendLabel}
          testID="call_sheet.send"
        >
          {texts.sendButton}
        </SubmitButton>
        <Button
          mode="text"
          textColor={Colors.slate500}
          disabled={send.isPending}
          onPress={close}
          testID="call_sheet.cancel"
        >
          Vazgeç
        </Button>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `iconButton` is shared by the refresh and microphone buttons, so a change to its padding moves
 * both. `flexShrink` on `coordsText` lets a long line wrap beside its icon instead of running off
 * the row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: Space.xl, paddingBottom: Space.xl, rowGap: Space.sm + Space.xxs },
  title: { fontSize: Type.titleLarge.fontSize, fontWeight: '900', color: Colors.ink, textAlign: 'center' },
  subtitle: { ...Type.label, color: Colors.slate500, textAlign: 'center', marginBottom: Space.xs },
  actions: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: Space.xs },
  coords: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xs },
  coordsText: { ...Type.caption, fontWeight: '600', color: Colors.green600, flexShrink: 1 },
  send: { borderRadius: Radius.xl, elevation: 0, marginTop: Space.xs },
  sendContent: { paddingVertical: Space.xs + Space.xxs },
  sendLabel: { fontSize: Type.subtitle.fontSize, fontWeight: '900' },
});
