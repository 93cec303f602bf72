// The staff call pool of couriers, taxi drivers and cleaning staff: tab 1 lists the waiting calls of the
// pool's type (and of the member's own stand), tab 2 carries the member's job. As a page it has a title
// bar with the availability chip and a refresh button; as the dashboard's "havuz" tab only its tabs.
// Words and colour follow the pool's type, or the running job's own type.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { poolTexts, poolType, visiblePending } from '@/domain/logistic/call_pool';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Colors, Radius, Space, Type } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { ActiveJobTab } from './logistic_panel/active_job_tab';
import { PendingTab } from './logistic_panel/pending_tab';
import { type IconName, poolLook } from './logistic_panel/pool_look';
import { useCallActions } from './logistic_panel/use_call_actions';
import { type CallPool, useCallPool } from './logistic_panel/use_call_pool';

export type LogisticPanelProps = {
  /** "taksi", "kurye" or "temizlik". */
  tip: string;
  /** The body of the dashboard's "havuz" tab: no title bar, chip or refresh button. */
  embedded: boolean;
  /**
   * Without it the title bar has no back button. The route below passes it.
   */
  onBack?: () => void;
};

/**
 * Keeps no state of its own: the tab, the loaded snapshot and the loading flags come from
 * useCallPool, and what is shown is derived from them on each render. Both layouts share the same
 * tabs and body and differ in the bar around them and in whether a load may show a spinner.
 */
export function LogisticPanelScreen({ tip, embedded, onBack }: LogisticPanelProps): ReactNode {
  const pool = useCallPool(tip);
  // These steps build on each other: the type from the prop and the running job, the words from
  // the type, the look from the words. A courier panel with a taxi job therefore changes its
  // title, labels and colour until that job is gone.
  const type = poolType(tip, pool.snapshot.aktifIstek);
  const texts = poolTexts(type);
  const look = poolLook(texts);
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render.
  const actions = useCallActions(pool, texts);

  // The spinner until the opening check is done, then (on the page) during the first load and every
  // load by hand; the embedded tab shows the pool at once.
  const states = (content: ReactNode) => (
    <ResourceView
      query={pool.query}
      testID="logistic_panel"
      spinner={!pool.ready || (!embedded && pool.reloading)}
      spinnerColor={look.primary}
      isEmpty={() => false}
      renderError={() => content}
    >
      {() => content}
    </ResourceView>
  );

  // Until the opening check is done there are neither tabs nor a title bar. A member with a
  // running job starts on tab 2, so drawing the tabs earlier would show tab 1 for a moment.
  if (!pool.ready) {
    return (
      <View style={styles.root} testID="logistic_panel.screen">
        {states(null)}
      </View>
    );
  }

  // The number on the tab counts this filtered list, not the raw answer. With a waiting call, the
  // member's own job and a call already on its way, the label ends in (1).
  const pending = visiblePending(pool.snapshot);
  const job = pool.snapshot.aktifIstek;
  // Shared by the refresh button and the pull on the list; void marks the promise as deliberately
  // not awaited.
  const reload = () => void pool.yukle();
  // The list's own refresh indicator stays off. On the page the spinner of ResourceView covers a
  // reload by hand; in the embedded tab the cards simply stay until the new answer is there.
  const body =
    pool.tab === 0 ? (
      <PendingTab
        calls={pending}
        texts={texts}
        look={look}
        actions={actions}
        refreshing={false}
        onRefresh={reload}
      />
    ) : (
      <ActiveJobTab job={job} type={type} texts={texts} actions={actions} />
    );
  // The position in this array is the tab's number in pool.tab, and the body above shows the
  // waiting calls for 0, so the order must not change on its own.
  const tabs: TabSpec[] = [
    { icon: 'pending-actions', label: texts.tab1Title, count: pending.length },
    { icon: 'assignment-turned-in', label: texts.tab2Title, dot: job !== null },
  ];

  // After the opening check the body is placed here without ResourceView, so no later load can
  // replace it with a spinner.
  if (embedded) {
    return (
      <View style={styles.root} testID="logistic_panel.screen">
        <View style={styles.strip}>
          <TabBar tabs={tabs} pool={pool} selected={look.primary} idle={Colors.slate500} plain />
        </View>
        <View style={styles.body}>{body}</View>
      </View>
    );
  }

  // Only the body goes through ResourceView, so the title bar, the chip and the tabs stay in place
  // during a load. A failed load renders the same body, which keeps the last known calls and job
  // on the screen.
  return (
    <View style={styles.root} testID="logistic_panel.screen">
      <Appbar.Header style={{ backgroundColor: look.primary }}>
        {onBack ? (
          <Appbar.BackAction color={look.onPrimary} onPress={onBack} testID="logistic_panel.back" />
        ) : null}
        <View style={styles.titles}>
          <Text style={[styles.title, { color: look.onPrimary }]} testID="logistic_panel.title">
            {texts.panelTitle}
          </Text>
          <Text style={[styles.subtitle, { color: look.onPrimary }]}>Personel görev yönetimi</Text>
        </View>
        <AvailabilityChip pool={pool} spinner={look.onPrimary} />
        <Appbar.Action
          icon="refresh"
          color={look.onPrimary}
          onPress={reload}
          accessibilityLabel="Yenile"
          testID="logistic_panel.refresh"
        />
      </Appbar.Header>
      <View style={[styles.tabs, { backgroundColor: look.primary }]}>
        <TabBar tabs={tabs} pool={pool} selected={look.onPrimary} idle={look.onPrimary} />
      </View>
      <View style={styles.body}>{states(body)}</View>
    </View>
  );
}

/**
 * A tab leaves out what it does not use: the waiting calls have a count, the job has a dot.
 */
type TabSpec = { icon: IconName; label: string; count?: number; dot?: boolean };

/** The two tabs; the embedded strip shows their texts only. */
function TabBar({
  tabs,
  pool,
  selected,
  idle,
  plain = false,
}: {
  tabs: TabSpec[];
  pool: CallPool;
  selected: string;
  /**
   * On the page this equals the selected colour, so an idle tab is told apart by its opacity of
   * 0.75 and the missing underline. The plain strip passes a different colour and keeps full
   * opacity.
   */
  idle: string;
  plain?: boolean;
}): ReactNode {
  return (
    <View style={styles.tabRow} accessibilityRole="tablist">
      {tabs.map((t, index) => {
        const on = pool.tab === index;
        const color = on ? selected : idle;
        return (
          <Pressable
            key={t.label + String(index)}
            onPress={() => pool.setTab(index)}
            style={[styles.tab, on ? { borderBottomColor: selected } : null]}
            accessibilityRole="tab"
            aria-selected={on}
            testID={`logistic_panel.tab.${index}`}
          >
            {plain ? null : <MaterialIcons name={t.icon} size={18} color={color} />}
            <Text style={[styles.tabText, { color, opacity: on || plain ? 1 : 0.75 }]}>
              {t.label}
              {!plain && t.count !== undefined && t.count > 0 ? ` (${t.count})` : ''}
            </Text>
            {!plain && t.dot === true ? (
              <View style={styles.dot} testID="logistic_panel.tab.job_dot" />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

function AvailabilityChip({ pool, spinner }: { pool: CallPool; spinner: string }): ReactNode {
  // While the switch is being sent the spinner takes the chip's place, so a second tap cannot send
  // another one.
  if (pool.musaitBusy) {
    return (
      <View style={styles.chipBusy}>
        <ActivityIndicator size="small" color={spinner} testID="logistic_panel.availability.busy" />
      </View>
    );
  }
  // The chip shows the snapshot and never flips by itself; after a refused switch the old state
  // therefore stays visible.
  const on = pool.snapshot.musait;
  return (
    <Pressable
      onPress={pool.toggleMusait}
      style={[styles.chip, { backgroundColor: on ? Colors.green600 : Colors.materialGrey500 }]}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      testID="logistic_panel.availability"
    >
      <MaterialIcons name={on ? 'check' : 'close'} size={16} color={Colors.white} />
      <Text style={styles.chipText}>{on ? 'Müsait' : 'Kapalı'}</Text>
    </Pressable>
  );
}

/**
 * Opened without parameters, the screen is the courier page with its title bar.
 */
export function LogisticPanelRoute({ route }: ScreenProps<'LogisticPanelScreen'>): ReactNode {
  return (
    <LogisticPanelScreen
      tip={route.params?.tip ?? 'kurye'}
      embedded={route.params?.embedded ?? false}
      onBack={() => closeScreen(route)}
    />
  );
}

/**
 * Each tab has its 3-pixel bottom border from the start, only transparent. Selecting a tab changes
 * the colour alone, so the label does not jump.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  body: { flex: 1 },
  titles: { flex: 1, marginLeft: Space.sm },
  title: { ...Type.subtitle, fontWeight: '800' },
  subtitle: { ...Type.small },
  tabs: { paddingHorizontal: Space.sm },
  strip: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.slate200 },
  tabRow: { flexDirection: 'row' },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Space.xs,
    paddingVertical: Space.md,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabText: { ...Type.label, fontWeight: '700' },
  dot: { width: 8, height: 8, borderRadius: Radius.pill, backgroundColor: Colors.green500 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.xs,
    borderRadius: Radius.pill,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs + Space.xxs,
  },
  chipBusy: { paddingHorizontal: Space.md },
  chipText: { ...Type.label, color: Colors.white, fontWeight: '700' },
});
