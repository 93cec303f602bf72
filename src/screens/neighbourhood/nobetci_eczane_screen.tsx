// The pharmacies on duty in the stored district, or near the phone's position; each can be called or
// opened on the map. Every refresh reads the stored place again and lists by district and city.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Chip, Snackbar } from 'react-native-paper';

import { Config } from '@/config';
import { type Coordinates, dialUri, haritaUri, type PharmacyRecord } from '@/domain/neighbourhood/pharmacies';
import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { locationService } from '@/platform/location';
import { urlLauncher } from '@/platform/url_launcher';
import { eczaneKeys, eczaneQuery, type PharmacyRequest } from '@/services/api/eczane_v3';
import { readStoredPlace, type StoredPlace } from '@/services/stored_place';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { showLocationPermissionDialog } from './location_permission_dialog';

/**
 * Longest wait for a position, handed to the location service; when that call rejects, the screen
 * shows `noPosition`.
 */
const POSITION_TIMEOUT_MS = 10_000;
const REFUSED_BAR_MS = 4000;

/**
 * Texts that depend on a value are functions, the others plain strings. The `Web` variant is
 * chosen where the device settings cannot be opened from the app.
 */
export const PHARMACY_TEXTS = {
  loading: 'Eczaneler yükleniyor...',
  listed: (count: number) => `${count} eczane listelendi.`,
  locating: 'Konum alınıyor...',
  noData: 'Veri alınamadı.',
  noPosition: 'Konum alınamadı.',
  refused: 'Konum izni verilmedi.',
  serviceOff: "Konum servisi kapalı. Lütfen GPS'i açın.",
  serviceOffWeb: 'Konum servisi kapalı. Lütfen cihazınızın konum ayarını açın.',
  empty: (district: string) => `${district} için nöbetçi eczane bulunamadı.`,
} as const;

/** Opens an address when the device says it can; otherwise nothing happens. */
async function openIfPossible(url: string): Promise<void> {
  if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
}

/**
 * `haritaUri` decides between a point and a search by name and address; the host comes from the
 * configuration.
 */
function haritaAc(pharmacy: PharmacyRecord): void {
  void openIfPossible(haritaUri(pharmacy, Config.googleMapsHost));
}

/** The list's empty or failed state: an emoji, its text and a button that lists again. */
function Notice(p: {
  emoji: string;
  text: string;
  action: string;
  onAction: () => void;
  testID: string;
  /**
   * Only the error state passes this, since its text changes with the cause and the tests read it
   * on its own.
   */
  textTestID?: string;
  actionTestID: string;
}): ReactNode {
  return (
    <View style={styles.center} testID={p.testID}>
      <Text style={styles.bigEmoji}>{p.emoji}</Text>
      <Text style={styles.centerText} testID={p.textTestID}>
        {p.text}
      </Text>
      <Button
        mode="contained"
        icon="refresh"
        buttonColor={Colors.red600}
        textColor={Colors.white}
        onPress={p.onAction}
        testID={p.actionTestID}
      >
        {p.action}
      </Button>
    </View>
  );
}

/**
 * Two pieces of state drive the screen: `place` is what the header names, and `request` is what
 * the query lists. They change together through `listFor`, while a load by position changes only
 * `request` and keeps the place. A failed position and a switched-off service are held apart from
 * the query, because neither of them starts a request.
 */
export function NobetciEczaneScreen({ route }: ScreenProps<'NobetciEczaneScreen'>): ReactNode {
  const client = useQueryClient();
  // The configured defaults fill the header until the stored place has been read.
  const [place, setPlace] = useState<StoredPlace>({
    district: Config.defaultDistrict,
    city: Config.defaultCity,
  });
  // Null until the stored place has been read for the first time; `busy` counts that time as
  // loading.
  const [request, setRequest] = useState<PharmacyRequest | null>(null);
  const [noPosition, setNoPosition] = useState(false);
  const [serviceOffBar, setServiceOffBar] = useState(false);
  // A new request has a new query key, which would start without data. `keepPreviousData` leaves
  // the earlier list in `data` until the new answer arrives.
  const query = useQuery({ ...eczaneQuery(request), placeholderData: keepPreviousData });
  // A mutation fits here because a position is fetched on demand and not cached; its `isPending`
  // supplies the locating state.
  const locate = useMutation({
    mutationFn: async (): Promise<Coordinates> => {
      const fix = await locationService.getCurrentPosition(POSITION_TIMEOUT_MS);
      // Only the two coordinates are passed on, so no other field of the fix ends up in the
      // request that the query key is built from.
      return { latitude: fix.latitude, longitude: fix.longitude };
    },
  });
  const locating = locate.isPending;

  /** Lists for `next`; the same request again loads anew. */
  const load = useCallback(
    (next: PharmacyRequest) => {
      // Clears an earlier position failure, which would otherwise keep covering the list that is
      // about to load.
      setNoPosition(false);
      setRequest(next);
      // Setting an equal request does not change the query key, so a refresh of the same place
      // would fetch nothing without this. A key that was never loaded has nothing to invalidate
      // and is fetched by the query itself. `exact` leaves the other cached lists alone.
      void client.invalidateQueries({ queryKey: eczaneKeys.list(next), exact: true });
    },
    [client],
  );

  // The request is built without a position, which is why a position counts for one load only: any
  // later refresh goes through here and lists by district and city.
  const listFor = useCallback(
    (stored: StoredPlace) => {
      setPlace(stored);
      load({ place: stored });
    },
    [load],
  );

  // Shared by the refresh button, the pull gesture and the buttons of the empty and error states.
  // Reading the storage each time picks up a place that was changed since the last load.
  const loadKonumVeGetir = async () => listFor(await readStoredPlace());

  // Loads the first list. `listFor` keeps its identity as long as the query client does, so the
  // effect does not run again on ordinary renders.
  useEffect(() => {
    let open = true;
    void readStoredPlace().then((stored) => {
      // The read may finish after the screen has closed; the flag, lowered by the cleanup, then
      // keeps it from starting a load.
      if (open) listFor(stored);
    });
    return () => {
      open = false;
    };
  }, [listFor]);

  // Disables the refresh button and the position chip and drives the spinner, so neither button
  // can start a load while one is running.
  const busy = request === null || locating || query.isFetching;

  // Goes through permission, location service and position in that order, and each failed step
  // ends the attempt with its own message. The list on screen is left as it is until a position
  // arrives or fails.
  const konumKullan = async () => {
    let permission = await locationService.checkPermission();
    // The system prompt is asked for only after a plain "denied". Its answer replaces the first
    // one, so "deniedForever" below can come from the check or from the prompt.
    if (permission === 'denied') permission = await locationService.requestPermission();
    if (permission === 'deniedForever') {
      // Not awaited, and nothing resumes afterwards: having changed the setting, the user taps the
      // chip again.
      void showLocationPermissionDialog();
      return;
    }
    // Reached, for example, when the user says no at the prompt. No error state is set, so the
    // list stays visible under the bar.
    if (permission !== 'granted') {
      scaffoldMessengerKey.showSnackBar(PHARMACY_TEXTS.refused, { durationMs: REFUSED_BAR_MS });
      return;
    }
    if (!(await locationService.isServiceEnabled())) {
      setServiceOffBar(true);
      return;
    }
    // The mutation takes no input, hence `undefined`. Callbacks given to `mutate` are skipped by
    // React Query once the component has unmounted, so a late position starts no load for a closed
    // screen.
    locate.mutate(undefined, {
      // The place goes along with the position, so the request still names the city and district
      // shown in the header.
      onSuccess: (position) => load({ place, position }),
      onError: () => setNoPosition(true),
    });
  };

  // An empty string means no error. A failed position wins over the query's own error because it
  // is the result of the user's latest action; `errorText` falls back to `noData` when the failure
  // brings no text.
  const error = noPosition
    ? PHARMACY_TEXTS.noPosition
    : query.isError
      ? errorText(query.error, PHARMACY_TEXTS.noData)
      : '';
  // The first match wins: locating, then loading, then the count. With an error and nothing
  // running it is empty and the line disappears, since the body already shows the error. A
  // finished answer with a count of 2 reads "2 eczane listelendi."
  const status = locating
    ? PHARMACY_TEXTS.locating
    : query.isFetching
      ? PHARMACY_TEXTS.loading
      : error === '' && query.data !== undefined
        ? PHARMACY_TEXTS.listed(query.data.count)
        : '';

  // Empty, error and list states share `loadKonumVeGetir` as their way to load again. In the list,
  // the index in the key keeps two pharmacies of the same name apart, and `refreshing` stays false
  // because the progress of a pull is shown by the spinner and the status line.
  const body = (
    <ResourceView
      // an error (also of the position) shows even over an earlier list
      query={{ ...query, data: error !== '' ? undefined : query.data }}
      testID="nobetci_eczane"
      spinner={busy}
      spinnerColor={Colors.red600}
      isEmpty={(list) => list.pharmacies.length === 0}
      empty={
        <Notice
          emoji="🔍"
          text={PHARMACY_TEXTS.empty(place.district)}
          action="Yenile"
          onAction={() => void loadKonumVeGetir()}
          testID="nobetci_eczane.empty"
          actionTestID="nobetci_eczane.reload"
        />
      }
      renderError={() => (
        <Notice
          emoji="😔"
          text={error}
          action="Tekrar Dene"
          onAction={() => void loadKonumVeGetir()}
          testID="nobetci_eczane.error"
          textTestID="nobetci_eczane.error.text"
          actionTestID="nobetci_eczane.retry"
        />
      )}
    >
      {(list) => (
        <FlatList
          data={list.pharmacies}
          keyExtractor={(item, index) => `${index}:${item.name}`}
          renderItem={({ item, index }) => <EczaneKart pharmacy={item} index={index} />}
          ItemSeparatorComponent={Separator}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loadKonumVeGetir()} />}
          testID="nobetci_eczane.list"
        />
      )}
    </ResourceView>
  );

  // The status can be red only while locating or loading runs with an earlier error still
  // standing. The service bar has an infinite duration, so it stays until the user answers it.
  return (
    <View style={styles.root} testID="nobetci_eczane.screen">
      <ScreenAppBar
        title={`💊 ${AppStrings.get('nobetci_eczaneler')}`}
        onBack={() => closeScreen(route)}
        backTestID="nobetci_eczane.back"
        actions={
          <Appbar.Action
            icon="refresh"
            accessibilityLabel="Yenile"
            disabled={busy}
            onPress={() => void loadKonumVeGetir()}
            testID="nobetci_eczane.refresh"
          />
        }
      />
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <MaterialIcons name="location-on" size={18} color={Colors.red600} />
          <Text style={styles.place} numberOfLines={1} testID="nobetci_eczane.place">
            {place.district} / {place.city}
          </Text>
          <Chip
            icon="crosshairs-gps"
            disabled={busy}
            onPress={() => void konumKullan()}
            style={styles.positionChip}
            textStyle={styles.positionChipText}
            testID="nobetci_eczane.use_position"
          >
            Konumumu Kullan
          </Chip>
        </View>
        {status !== '' ? (
          <Text style={[styles.status, error !== '' && styles.statusError]} testID="nobetci_eczane.status">
            {status}
          </Text>
        ) : null}
      </View>
      {body}
      <Snackbar
        visible={serviceOffBar}
        onDismiss={() => setServiceOffBar(false)}
        duration={Number.POSITIVE_INFINITY}
        action={
          locationService.canOpenSettings
            ? {
                label: 'Aç',
                // Closes the bar before leaving for the settings, so it is not still there on
                // return. The position is not tried again by itself.
                onPress: () => {
                  setServiceOffBar(false);
                  void locationService.openLocationSettings();
                },
              }
            : { label: 'Tamam', onPress: () => setServiceOffBar(false) }
        }
        testID="nobetci_eczane.service_off"
      >
        {locationService.canOpenSettings ? PHARMACY_TEXTS.serviceOff : PHARMACY_TEXTS.serviceOffWeb}
      </Snackbar>
    </View>
  );
}

/**
 * Defined outside the screen so that its identity is the same on every render and the list does
 * not remount its separators.
 */
function Separator(): ReactNode {
  return <View style={styles.separator} />;
}

/**
 * The map chip is on each card, the call chip only with a phone number. The distance is compared
 * with null, not tested for truth, so a distance of 0 still shows as "0 km".
 */
function EczaneKart({ pharmacy, index }: { pharmacy: PharmacyRecord; index: number }): ReactNode {
  // Prefix for the test ids of the card's parts: the first card's name is
  // `nobetci_eczane.card.0.name`.
  const id = `nobetci_eczane.card.${index}`;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.cardRow}>
        <View style={styles.pill}>
          <Text style={styles.pillEmoji}>💊</Text>
        </View>
        <View style={styles.cardText}>
          <Text style={styles.name} testID={`${id}.name`}>
            {pharmacy.name}
          </Text>
          <Text style={styles.address}>{pharmacy.address}</Text>
        </View>
        {pharmacy.distanceKm !== null ? (
          <View style={styles.distance} testID={`${id}.distance`}>
            <Text style={styles.distanceText}>{pharmacy.distanceKm} km</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>
        {pharmacy.phone !== '' ? (
          <Aksiyon
            background={Colors.green50}
            foreground={Colors.green700}
            icon="phone"
            label={pharmacy.phone}
            onPress={() => void openIfPossible(dialUri(pharmacy.phone))}
            testID={`${id}.call`}
          />
        ) : null}
        <Aksiyon
          background={Colors.blue100}
          foreground={Colors.blue700}
          icon="map"
          label="Haritada Aç"
          onPress={() => haritaAc(pharmacy)}
          testID={`${id}.map`}
        />
      </View>
    </View>
  );
}

/**
 * The caller picks the colours, so that calling and the map can be told apart; icon and label
 * share the foreground colour.
 */
function Aksiyon(props: {
  background: string;
  foreground: string;
  icon: 'phone' | 'map';
  label: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  // The icon is a function because the chip supplies the size, while the colour has to come from
  // `foreground`.
  return (
    <Chip
      icon={({ size }) => <MaterialIcons name={props.icon} size={size} color={props.foreground} />}
      onPress={props.onPress}
      style={{ backgroundColor: props.background }}
      textStyle={[styles.actionText, { color: props.foreground }]}
      testID={props.testID}
    >
      {props.label}
    </Chip>
  );
}

/**
 * `flex: 1` on `place` and `cardText` gives them the width that is left over, so a long name gives
 * way to the position chip or the distance badge beside it. `actions` wraps, which moves the map
 * chip to a second row when the phone label is wide.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  header: {
    backgroundColor: Colors.white,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    rowGap: Space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xs },
  place: { ...Type.body, flex: 1, fontWeight: '600', color: Colors.slate800 },
  positionChip: { backgroundColor: Colors.red600 },
  positionChipText: { color: Colors.white, fontWeight: '600' },
  status: { ...Type.small, color: Colors.slate500 },
  statusError: { color: Colors.red800 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl, rowGap: Space.md },
  bigEmoji: { ...Type.display },
  centerText: { ...Type.body, color: Colors.slate600, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginLeft: 72 },
  card: {
    backgroundColor: Colors.white,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    rowGap: Space.sm,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.md },
  pill: {
    width: 44,
    height: 44,
    borderRadius: Radius.md,
    backgroundColor: Colors.red50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillEmoji: { ...Type.headline },
  cardText: { flex: 1, rowGap: Space.xxs },
  name: { ...Type.body, fontWeight: '700', color: Colors.slate900 },
  address: { ...Type.small, color: Colors.slate500 },
  distance: {
    backgroundColor: Colors.pink100,
    borderRadius: Radius.pill,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
  },
  distanceText: { ...Type.small, fontWeight: '700', color: Colors.rose600 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm, paddingLeft: 56 },
  actionText: { fontWeight: '600' },
});
