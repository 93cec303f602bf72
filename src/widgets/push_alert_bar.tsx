// The alert bars of push messages: floating bars at the bottom that queue, one shown at a time, each for
// its own duration or until one of its buttons hides it. Mounted once at the root.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AlertBarHandle, AlertBarIcon, AlertBarSpec } from '../domain/push/push_alerts';
import { Colors, Radius, Type } from '../theme';

/**
 * The id, not the spec, identifies a bar, so two messages with equal specs stay two entries and
 * removing one leaves the other.
 */
type Queued = { id: number; spec: AlertBarSpec };

/**
 * Module state, so code outside React can queue bars. The array is replaced and never changed in
 * place: `useSyncExternalStore` compares snapshots by identity, and a push into the same array
 * would not render anything.
 */
let queue: Queued[] = [];
let nextId = 1;
/**
 * Counts mounted hosts instead of holding a flag, so readiness survives when a second host mounts
 * before the first one unmounts.
 */
let mounted = 0;
const listeners = new Set<() => void>();

/**
 * The new queue is set before the listeners run, because they read it back as their snapshot. They
 * are called from a copy, so a listener that subscribes or unsubscribes meanwhile does not disturb
 * the loop.
 */
function publish(next: Queued[]): void {
  queue = next;
  for (const l of [...listeners]) l();
}

/**
 * The timer, a button and the handle may all remove the same bar. The first one wins; for an id
 * that is already gone nothing is published.
 */
function remove(id: number): void {
  if (queue.some((q) => q.id === id)) publish(queue.filter((q) => q.id !== id));
}

export const alertBarMessenger = {
  // Turns true only after a host's effect has run. `show` does not check it: a bar queued without
  // a host waits in the queue, and its time does not run yet.
  isReady: () => mounted > 0,
  /** Queues a bar; it shows once the bars before it are gone. */
  show(spec: AlertBarSpec): AlertBarHandle {
    const id = nextId++;
    // With ids 1 and 2 queued, bar 1 is shown; removing 1 leaves [2] and bar 2 takes its place.
    publish([...queue, { id, spec }]);
    // Works on a waiting bar too, which then leaves the queue without ever being shown.
    return { hide: () => remove(id) };
  },
  /** Takes every bar away, the shown one and the queued ones. */
  clearAll(): void {
    if (queue.length > 0) publish([]);
  },
};

const ICONS: Record<AlertBarIcon, keyof typeof MaterialCommunityIcons.glyphMap> = {
  megaphone: 'bullhorn',
  doorbell: 'doorbell',
  scooter: 'moped',
  calendar: 'calendar-month',
  sos: 'alarm-light',
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function Bar({ item }: { item: Queued }): ReactNode {
  const { spec, id } = item;
  const insets = useSafeAreaInsets();
  // The time runs from the moment the bar is rendered, not from `show`, so waiting in the queue
  // costs a bar nothing. The cleanup stops the timer of a bar that was hidden early.
  useEffect(() => {
    const timer = setTimeout(() => remove(id), spec.durationMs);
    return () => clearTimeout(timer);
  }, [id, spec.durationMs]);
  // The bar is removed before the action runs, so it is gone even if the action throws, and a bar
  // queued by the action does not wait behind this one.
  const press = (action: () => void) => () => {
    remove(id);
    action();
  };
  return (
    <View
      style={[styles.bar, { backgroundColor: spec.color, bottom: 10 + insets.bottom }]}
      testID={spec.icon === 'sos' ? 'push.sos_bar' : 'push.alert_bar'}
      accessibilityRole="alert"
    >
      {spec.icon !== null ? (
        <MaterialCommunityIcons name={ICONS[spec.icon]} size={28} color={Colors.white} style={styles.icon} />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} testID="push.alert_bar.title">
          {spec.title}
        </Text>
        {spec.body !== '' ? (
          <Text style={styles.body} testID="push.alert_bar.body">
            {spec.body}
          </Text>
        ) : null}
      </View>
      {spec.showNo ? (
        <Pressable
          onPress={press(spec.onNo)}
          style={styles.no}
          testID="push.alert_bar.no"
          accessibilityRole="button"
        >
          <Text style={styles.noLabel}>HAYIR</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={press(spec.onMain)}
        style={styles.main}
        testID="push.alert_bar.main"
        accessibilityRole="button"
      >
        <Text style={[styles.mainLabel, { color: spec.buttonColor }]}>{spec.buttonLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Renders the head of the queue and nothing else. The store hook renders it again after each
 * publish, which is how the next bar appears.
 */
export function PushAlertBarHost(): ReactNode {
  const list = useSyncExternalStore(subscribe, () => queue);
  useEffect(() => {
    mounted += 1;
    return () => {
      mounted -= 1;
    };
  }, []);
  const first = list[0];
  // Keyed by id, so the next bar mounts as a new instance with its own timer instead of reusing
  // the last one.
  return first === undefined ? null : <Bar key={first.id} item={first} />;
}

/** Hides every bar (tests). */
export function clearAlertBars(): void {
  // Publishes even when the queue is already empty, unlike `clearAll`. Ids go on counting, so a
  // handle from before cannot hide a later bar.
  publish([]);
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    borderRadius: Radius.icon,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    columnGap: 8,
    elevation: 8,
    zIndex: 1000,
  },
  icon: { marginRight: 2 },
  texts: { flex: 1 },
  title: { color: Colors.white, fontWeight: '700', fontSize: Type.bodyLarge.fontSize },
  body: { color: Colors.white, fontSize: Type.label.fontSize, marginTop: 2 },
  no: { paddingHorizontal: 8, paddingVertical: 8 },
  noLabel: { color: Colors.white, opacity: 0.7, fontWeight: '600' },
  main: { backgroundColor: Colors.white, borderRadius: Radius.sm, paddingHorizontal: 12, paddingVertical: 8 },
  mainLabel: { fontWeight: '700' },
});
