// The sheet shown once the service has accepted an SOS: the confirmation, the door question (30 s to
// answer; no answer keeps the door locked), and in every state of the question the emergency number,
// the nearest on-duty pharmacy and cancelling a false alarm. The door shows as unlocked only once the
// service has confirmed it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Colors, Radius, Space, Type } from '@/theme';
import { SubmitButton } from '@/widgets/submit_button';

/** The seconds the door question waits for an answer. */
export const DOOR_QUESTION_SECONDS = 30;

/**
 * A question moves to `opening` and then to `opened` or `closed`. It goes straight to `closed` on
 * a no, on a timeout, or on a yes without an alert id. No step leads back to `question`, so the
 * door is asked about once per mounted sheet.
 */
export type DoorPanel = 'question' | 'opening' | 'opened' | 'closed';

export interface SOSActiveSheetProps {
  /**
   * With null, a yes can't be sent to the service, and the door panel ends as `closed`.
   */
  alertId: number | null;
  /** Cancels the alert; the screen closes the sheet once that is done. */
  onCancel: () => void;
  /**
   * Drives the busy state of the cancel button only; the door question keeps counting meanwhile.
   */
  cancelling: boolean;
  onCall112: () => void;
  onPharmacy: () => void;
  /** Asks the service to unlock the door; true when it did. */
  onOpenDoor: (alertId: number) => Promise<boolean>;
}

/**
 * Runs the door question as a small state machine with one interval. The timeout, the yes and the
 * no all call `stop` before they leave `question`, so whichever comes first ends the countdown and
 * the others can't overwrite its result.
 */
function useDoorQuestion(alertId: number | null, openDoor: (id: number) => Promise<boolean>) {
  const [panel, setPanel] = useState<DoorPanel>('question');
  const [secondsLeft, setSecondsLeft] = useState(DOOR_QUESTION_SECONDS);
  // A ref, because the effect that starts the interval and the answer handlers that end it need
  // the same handle, and changing it should not cause a render.
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  // Can be called repeatedly: after the first call the handle is null and nothing is cleared. The
  // empty dependency list keeps its identity stable, so the effect below does not restart the
  // countdown on each render.
  const stop = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  useEffect(() => {
    // The interval callback is created once and would keep seeing the first render's
    // `secondsLeft`, so the real count lives in this local variable and the state only mirrors it
    // for display.
    let left = DOOR_QUESTION_SECONDS;
    ticker.current = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      // The first tick comes after one second and shows 29; the thirtieth brings `left` to 0,
      // stops the interval and closes the question. That makes 30 full seconds to answer.
      if (left < 1) {
        stop();
        setPanel('closed');
      }
    }, 1_000);
    // Unmounting the sheet ends the interval through the same function.
    return stop;
  }, [stop]);

  const _openDoor = async () => {
    // Must come before the request: a countdown left running could reach 0 during the wait and
    // show the door as closed while the service is still opening it.
    stop();
    if (alertId === null) {
      setPanel('closed');
      return;
    }
    // Set before the wait, so the yes and no buttons give way to the busy row and a second request
    // can't be started from them.
    setPanel('opening');
    const opened = await openDoor(alertId);
    // A closed sheet's panel is gone with it.
    setPanel(opened ? 'opened' : 'closed');
  };

  // A refusal is purely local: the service is not called, because leaving the door locked needs no
  // action.
  const _denyDoor = () => {
    stop();
    setPanel('closed');
  };

  return { panel, secondsLeft, _openDoor, _denyDoor };
}

/**
 * Keeps no state of its own. The seconds and both answers come from `useDoorQuestion` through the
 * sheet, so this panel can be redrawn each second without affecting the countdown.
 */
function DoorQuestion(props: { secondsLeft: number; onYes: () => void; onNo: () => void }): ReactNode {
  return (
    <View style={[styles.panel, styles.question]} testID="sos.sheet.door">
      <View style={styles.row}>
        <MaterialIcons name="door-front" size={24} color={Colors.orange700} />
        <Text style={styles.questionTitle}>Evinizin kapısını açayım mı?</Text>
      </View>
      <Text style={styles.questionText}>Kurtarma ekibinin içeri girebilmesi için.</Text>
      <Text style={styles.questionText}>Dışarıdaysanız HAYIR deyin.</Text>
      <Text style={styles.seconds} testID="sos.sheet.door.seconds">
        {`Cevap vermezseniz kapı kapalı kalır (${props.secondsLeft} sn)`}
      </Text>
      <View style={styles.answers}>
        <Button
          mode="outlined"
          textColor={Colors.slate600}
          style={styles.answer}
          onPress={props.onNo}
          testID="sos.sheet.door.no"
        >
          HAYIR
        </Button>
        <Button
          mode="contained"
          icon="lock-open"
          buttonColor={Colors.orange500}
          textColor={Colors.white}
          style={styles.answer}
          onPress={props.onYes}
          testID="sos.sheet.door.yes"
        >
          EVET, AÇ
        </Button>
      </View>
    </View>
  );
}

/**
 * The `Exclude` type makes the caller rule out `question` first, which the conditional in
 * `SOSActiveSheet` does.
 */
function DoorAnswer({ panel }: { panel: Exclude<DoorPanel, 'question'> }): ReactNode {
  if (panel === 'opening') {
    return (
      <View style={[styles.panel, styles.question, styles.row]} testID="sos.sheet.door.busy">
        <ActivityIndicator color={Colors.orange600} />
        <Text style={styles.questionText}>Kapı kilidi açılıyor...</Text>
      </View>
    );
  }
  // `opening` has already returned above, so only two values remain and one boolean can choose the
  // colours, icon, text and test id.
  const opened = panel === 'opened';
  return (
    <View
      style={[styles.panel, styles.row, opened ? styles.opened : styles.closed]}
      testID={opened ? 'sos.sheet.door.opened' : 'sos.sheet.door.closed'}
    >
      <MaterialIcons
        name={opened ? 'lock-open' : 'lock'}
        size={24}
        color={opened ? Colors.green600 : Colors.slate500}
      />
      <Text style={[styles.answerText, { color: opened ? Colors.green700 : Colors.slate600 }]}>
        {opened ? 'Kapı kilidi açıldı ✓' : 'Kapı kapalı kaldı ✓'}
      </Text>
    </View>
  );
}

/**
 * The countdown begins when this component mounts, and mounting it anew starts again at 30
 * seconds. Only the door section depends on `door.panel`; the buttons below it stand outside that
 * condition, so no door state can hide them.
 */
export function SOSActiveSheet(props: SOSActiveSheetProps): ReactNode {
  const door = useDoorQuestion(props.alertId, props.onOpenDoor);
  return (
    <View style={styles.sheet} testID="sos.sheet.content">
      <View style={styles.badge}>
        <MaterialIcons name="sos" size={40} color={Colors.white} />
      </View>
      <Text style={styles.title}>🆘 SOS Yardım Çağrısı Gönderildi!</Text>
      <Text style={styles.subtitle}>Kayıtlı kişileriniz sırayla bildirildi.</Text>
      {door.panel === 'question' ? (
        <DoorQuestion
          secondsLeft={door.secondsLeft}
          onYes={() => void door._openDoor()}
          onNo={door._denyDoor}
        />
      ) : (
        <DoorAnswer panel={door.panel} />
      )}
      <Button
        mode="contained"
        icon="hospital-box"
        buttonColor={Colors.red600}
        textColor={Colors.white}
        style={styles.action}
        onPress={props.onCall112}
        testID="sos.sheet.call112"
      >
        112 Ambulansı Ara
      </Button>
      <Button
        mode="outlined"
        icon="medical-bag"
        textColor={Colors.green700}
        style={[styles.action, styles.greenOutline]}
        onPress={props.onPharmacy}
        testID="sos.sheet.pharmacy"
      >
        En Yakın Nöbetçi Eczane
      </Button>
      <SubmitButton
        busy={props.cancelling}
        mode="outlined"
        icon="cancel"
        textColor={Colors.slate600}
        style={styles.action}
        onPress={props.onCancel}
        testID="sos.sheet.cancel"
      >
        SOS&apos;u İptal Et (Yanlışlıkla Basıldı)
      </SubmitButton>
    </View>
  );
}

/**
 * `panel` sets the border width and spacing, while `question`, `opened` and `closed` add only
 * colours. A new door state therefore needs both `panel` and a colour style to look complete.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'stretch', padding: Space.xxl, rowGap: Space.md },
  badge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.red600,
  },
  title: { ...Type.title, textAlign: 'center', color: Colors.slate900 },
  subtitle: { ...Type.body, textAlign: 'center', color: Colors.slate500 },
  panel: { padding: Space.lg, borderRadius: Radius.lg, borderWidth: 1, rowGap: Space.xs },
  question: { backgroundColor: Colors.orange50, borderColor: Colors.orange300 },
  opened: { backgroundColor: Colors.green50, borderColor: Colors.green300 },
  closed: { backgroundColor: Colors.slate100, borderColor: Colors.slate300 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  questionTitle: { ...Type.subtitle, color: Colors.slate900, flexShrink: 1 },
  questionText: { ...Type.body, color: Colors.slate700 },
  seconds: { ...Type.small, color: Colors.orange700, marginTop: Space.xs },
  answers: { flexDirection: 'row', columnGap: Space.sm, marginTop: Space.sm },
  answer: { flex: 1 },
  answerText: { ...Type.bodyLarge, fontWeight: '700' },
  action: { borderRadius: Radius.md },
  greenOutline: { borderColor: Colors.green600 },
});
