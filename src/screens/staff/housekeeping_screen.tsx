// A hotel's housekeeping board: the room counts, the floor chips and the room cards (dirty rooms
// first), each with the buttons that set its state. The board reloads silently every 25 s while it is
// on top; it listens to no app-wide refresh events.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { ALL_FLOORS, type HousekeepingBoard } from '@/services/api/housekeeping_api';
import { Colors, Radius, Space, Type } from '@/theme';
import { EmptyState } from '@/widgets/empty_state';
import { NetworkImage } from '@/widgets/network_image';
import { ResourceView } from '@/widgets/resource_view';
import { RoomCard } from './housekeeping/room_card';
import { BOARD_TEXTS, boardOrder } from './housekeeping/room_rules';
import { useHousekeeping } from './housekeeping/use_housekeeping';

/**
 * Plain values with no navigation object, so the screen can be rendered on its own, as its tests
 * do.
 */
export type HousekeepingProps = {
  cariKodu: string;
  businessName: string;
  /**
   * With null the hotel icon takes the logo's place.
   */
  logoUrl: string | null;
  /**
   * Without it the header has no back button at all.
   */
  onBack?: () => void;
};

/**
 * Connects the hook's state to the header and the board. The refresh button and the pull gesture
 * both call yukle, a chip calls katSec and a card's button durumGuncelle; the result comes back
 * through the query and redraws the board.
 */
export function HousekeepingScreen({
  cariKodu,
  businessName,
  logoUrl,
  onBack,
}: HousekeepingProps): ReactNode {
  const s = useHousekeeping(cariKodu);
  // Used twice: drawn directly when there is no logo address, and handed to NetworkImage as its
  // fallback.
  const hotelIcon = <MaterialIcons name="hotel" size={24} color={Colors.blue600} />;
  // isEmpty always answers false because a floor without rooms is still a board: its counts and
  // chips must stay so that another floor can be chosen, and Board draws the empty message itself.
  // While another floor is loading, the query still holds the previous floor's rooms, and
  // reloading asks for the spinner during that time.
  return (
    <View style={styles.root} testID="housekeeping.screen">
      <Appbar.Header style={styles.bar}>
        {onBack ? <Appbar.BackAction onPress={onBack} testID="housekeeping.back" /> : null}
        <View style={styles.logo}>
          {logoUrl ? <NetworkImage uri={logoUrl} fallback={hotelIcon} /> : hotelIcon}
        </View>
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1} testID="housekeeping.title">
            {businessName}
          </Text>
          <Text style={styles.subtitle}>{BOARD_TEXTS.subtitle}</Text>
        </View>
        <Appbar.Action
          icon="refresh"
          onPress={s.yukle}
          accessibilityLabel="Yenile"
          testID="housekeeping.refresh"
        />
      </Appbar.Header>
      <ResourceView
        query={s.query}
        testID="housekeeping"
        errorFallback={BOARD_TEXTS.loadFailed}
        spinner={s.reloading}
        spinnerColor={Colors.blue600}
        isEmpty={() => false}
      >
        {(board) => (
          <Board
            board={board}
            kat={s.kat}
            onKat={s.katSec}
            onRefresh={s.yukle}
            onChange={(odaId, durum, odaNo) => void s.durumGuncelle(odaId, durum, odaNo)}
          />
        )}
      </ResourceView>
    </View>
  );
}

/**
 * Draws one board answer and keeps no state of its own. The counts are shown as they came with the
 * answer, not counted from the rooms, so both are exactly as current as that answer.
 */
function Board({
  board,
  kat,
  onKat,
  onRefresh,
  onChange,
}: {
  board: HousekeepingBoard;
  /**
   * The chosen floor, compared with each chip's value to mark one as selected.
   */
  kat: string;
  onKat: (kat: string) => void;
  onRefresh: () => void;
  /**
   * The id identifies the room in the request; the room number goes along for the message shown
   * afterwards.
   */
  onChange: (odaId: number, durum: string, odaNo: string) => void;
}): ReactNode {
  // boardOrder builds a new array, so the cached answer keeps its own order.
  const rooms = boardOrder(board.odalar);
  const c = board.istatistik;
  // The chip for all floors is put in front of the answer's floors, and its value is swapped for a
  // readable label while the press still sends the value itself. Pulling down starts a visible
  // load but refreshing stays false, since the progress is shown by the spinner around the board.
  // The index in a card's key keeps keys distinct when ids repeat: two rooms read without an id
  // both get 0, giving keys such as 0:0 and 0:1.
  return (
    <View style={styles.root}>
      <View style={styles.stats} testID="housekeeping.stats">
        <StatPill
          text={`🔴 ${c.kirli} Kirli (Temizlik Bekliyor)`}
          color={Colors.red600}
          tint={Colors.red50}
          id="kirli"
        />
        <StatPill
          text={`🟢 ${c.temiz} Temiz (Hazır)`}
          color={Colors.green600}
          tint={Colors.green50}
          id="temiz"
        />
        <StatPill text={`🔵 ${c.dolu} Dolu`} color={Colors.blue600} tint={Colors.blue100} id="dolu" />
      </View>
      <ScrollView horizontal style={styles.chipsBand} contentContainerStyle={styles.chips}>
        {[ALL_FLOORS, ...board.katlar].map((value) => (
          <KatChip
            key={value}
            label={value === ALL_FLOORS ? BOARD_TEXTS.allFloors : value}
            selected={kat === value}
            onPress={() => onKat(value)}
            testID={`housekeeping.floor.${value}`}
          />
        ))}
      </ScrollView>
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        testID="housekeeping.rooms"
      >
        {rooms.length === 0 ? (
          <EmptyState
            icon="cleaning-services"
            text={BOARD_TEXTS.emptyTitle}
            hint={BOARD_TEXTS.emptyText}
            testID="housekeeping.empty"
          />
        ) : (
          rooms.map((room, i) => (
            <RoomCard
              key={`${room.id}:${i}`}
              room={room}
              onChange={(durum) => onChange(room.id, durum, room.odaNo)}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * One count above the rooms: color is for the text and tint for the background behind it.
 */
function StatPill({
  text,
  color,
  tint,
  id,
}: {
  text: string;
  color: string;
  tint: string;
  /**
   * Only the ending of the testID: kirli gives housekeeping.stats.kirli.
   */
  id: string;
}): ReactNode {
  return (
    <View style={[styles.pill, { backgroundColor: tint }]}>
      <Text style={[styles.pillText, { color }]} testID={`housekeeping.stats.${id}`}>
        {text}
      </Text>
    </View>
  );
}

/** One floor chip: white bold text on blue when chosen, dark text on near-white otherwise. */
function KatChip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Sets both the colours and the state that screen readers announce, so the choice is not carried
   * by colour alone.
   */
  selected: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
      testID={testID}
    >
      <Text style={selected ? styles.chipTextOn : styles.chipTextOff}>{label}</Text>
    </Pressable>
  );
}

/**
 * Adapts the navigation route to the plain props of HousekeepingScreen. It always supplies onBack,
 * so the back button is present whenever the screen is reached through navigation.
 */
export function HousekeepingRoute({ route }: ScreenProps<'HousekeepingScreen'>): ReactNode {
  // The params may be absent as a whole or one by one: the texts then become empty strings and the
  // logo null, so the screen's props keep their declared types.
  const p = route.params;
  return (
    <HousekeepingScreen
      cariKodu={p?.cariKodu ?? ''}
      businessName={p?.businessName ?? ''}
      logoUrl={p?.logoUrl ?? null}
      onBack={() => closeScreen(route)}
    />
  );
}

/**
 * The chip band neither grows nor shrinks; a horizontal ScrollView would otherwise compete with
 * the room list for height. The list's content may grow to the full height, which gives the empty
 * message the whole area, and the pills may shrink so that three fit in one row. root is used by
 * both the screen and Board, so each fills its parent.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: Colors.white, elevation: 0 },
  logo: {
    width: 32,
    height: 32,
    borderRadius: Radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: Space.xs,
  },
  titles: { flex: 1, marginLeft: Space.sm },
  title: { ...Type.subtitle, color: Colors.slate900 },
  subtitle: { ...Type.small, color: Colors.slate500 },
  stats: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    columnGap: Space.xs,
    padding: Space.sm,
    backgroundColor: Colors.white,
  },
  pill: { flexShrink: 1, borderRadius: Radius.pill, paddingHorizontal: Space.sm, paddingVertical: Space.xs },
  pillText: { ...Type.caption, fontWeight: '700' },
  chipsBand: {
    flexGrow: 0,
    flexShrink: 0,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.slate200,
  },
  chips: {
    alignItems: 'center',
    columnGap: Space.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
  },
  chip: { borderRadius: Radius.pill, paddingHorizontal: Space.md, paddingVertical: Space.xs + Space.xxs },
  chipOn: { backgroundColor: Colors.blue600 },
  chipOff: { backgroundColor: Colors.slate100 },
  chipTextOn: { ...Type.label, color: Colors.white, fontWeight: '700' },
  chipTextOff: { ...Type.label, color: Colors.slate800 },
  list: { padding: Space.md, rowGap: Space.md, flexGrow: 1 },
});
