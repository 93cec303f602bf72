// The district picker: a search over the service's place index and a button that takes the district
// from the device position. Also the locating step it shares with the home screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation, useQuery } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Snackbar, TextInput } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { locationService } from '@/platform/location';
import { CityNotifier, LocationNotifier } from '@/providers/app_provider';
import { type LocationHit, locationSearchQuery } from '@/services/api/location_search';
import { Colors, Radius, Space, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { DEFAULT_SNACK_DURATION_MS } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';

/** How long a position may take. */
export const LOCATION_TIMEOUT_MS = 8_000;
/** Quiet time after the last keystroke before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 300;
const MIN_CHARS = 2;
export type KonumSonucu =
  { status: 'denied' } | { status: 'none' } | { status: 'found'; district: string; city: string };

/**
 * Finds the district of the device position: permission (asked once when not yet given), a fix of
 * medium accuracy within 8 s, the first address of the geocoder. Rejects on any failure on the way.
 */
export async function konumBul(): Promise<KonumSonucu> {
  let permission = await locationService.checkPermission();
  if (permission === 'denied') permission = await locationService.requestPermission();
  if (permission !== 'granted') return { status: 'denied' };
  const position = await locationService.getCurrentPosition(LOCATION_TIMEOUT_MS);
  const address = await locationService.reverseGeocode(position);
  if (address === null || address.subAdministrativeArea.length === 0) return { status: 'none' };
  return { status: 'found', district: address.subAdministrativeArea, city: address.administrativeArea };
}

/** Writes the choice to the district and city stores; nobody waits for the preferences store. */
export function konumuKaydet(district: string, city: string): void {
  LocationNotifier.update(district).catch(() => {});
  CityNotifier.update(city).catch(() => {});
}

export type KonumBottomSheetProps = {
  /** The home's district, highlighted among the hits. */
  currentDistrict: string;
  /** Runs when a district is chosen or located. */
  onSelected: (district: string, city: string) => void;
  /** Closes the sheet. */
  close: () => void;
  /** A mandatory sheet stays on outside taps and the back action; its close button still closes it. */
  zorunlu?: boolean;
};

type Message = { id: number; text: string };

/** The hits shown, and the answer they were taken from. */
type Shown = { answer: LocationHit[] | null | undefined; hits: LocationHit[] };

const NOTHING_SHOWN: Shown = { answer: undefined, hits: [] };

export function KonumBottomSheet({
  currentDistrict,
  onSelected,
  close,
  zorunlu = false,
}: KonumBottomSheetProps): ReactNode {
  const [query, setQuery] = useState('');
  // The text searched: the typed one once no key was pressed for 300 ms.
  const [searched, setSearched] = useState('');
  const search = useQuery(locationSearchQuery(searched, MIN_CHARS));
  // Only the answer for the text searched now is taken (answers may arrive out of order); an
  // unreadable answer (null) keeps the hits shown.
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  if (search.data !== shown.answer) setShown({ answer: search.data, hits: search.data ?? shown.hits });
  const [message, setMessage] = useState<Message | null>(null);
  const nextMessageId = useRef(1);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    },
    [],
  );

  // Messages appear inside the sheet: the sheet is a modal window above the app's own snackbar.
  const showMessage = (text: string) => setMessage({ id: nextMessageId.current++, text });

  /** Forgets the text searched and the hits: a keystroke still waiting searches nothing. */
  const forget = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
    setSearched('');
    setShown(NOTHING_SHOWN);
  };

  const onChangeText = (text: string) => {
    setQuery(text);
    if (text.length < MIN_CHARS) {
      forget();
      return;
    }
    // A keystroke makes the search running stale: its answer is no longer taken.
    if (debounce.current !== null) clearTimeout(debounce.current);
    setSearched('');
    debounce.current = setTimeout(() => {
      debounce.current = null;
      setSearched(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  const clear = () => {
    setQuery('');
    forget();
  };

  const sec = (hit: LocationHit) => {
    konumuKaydet(hit.district, hit.city);
    onSelected(hit.district, hit.city);
    close();
  };

  // The locating button runs once at a time and shows that it waits; a sheet closed meanwhile takes
  // no answer.
  const locating = useMutation({ mutationFn: konumBul });
  const gpsdenAl = () =>
    locating.mutate(undefined, {
      onSuccess: (found) => {
        if (found.status === 'denied') {
          showMessage(AppStrings.get('konum_izni_yok'));
        } else if (found.status === 'found') {
          konumuKaydet(found.district, found.city);
          onSelected(found.district, found.city);
          close();
        }
      },
      onError: () => showMessage(AppStrings.get('konum_alinamadi')),
    });

  const searching = searched.length >= MIN_CHARS && search.isFetching;
  const results = shown.hits;
  let body: ReactNode;
  if (searching) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={Colors.seed} testID="district_sheet.searching" />
      </View>
    );
  } else if (query.length < MIN_CHARS) {
    body = (
      <Text style={styles.hint} testID="district_sheet.min_chars">
        En az 2 harf yaz
      </Text>
    );
  } else if (results.length === 0) {
    body = (
      <Text style={styles.hint} testID="district_sheet.no_results">
        Sonuç bulunamadı
      </Text>
    );
  } else {
    body = (
      <FlatList
        data={results}
        keyExtractor={(hit, i) => `${i}.${hit.district}.${hit.city}`}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        renderItem={({ item }) => (
          <HitRow hit={item} selected={item.district === currentDistrict} onPress={() => sec(item)} />
        )}
      />
    );
  }

  return (
    <BottomSheet
      visible
      onDismiss={close}
      dismissible={!zorunlu}
      handle
      radius={Radius.xxl}
      backgroundColor={Colors.white}
      maxHeightFraction={0.85}
      style={styles.sheet}
      testID="district_sheet"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          Konumunu Seç
        </Text>
        <IconButton
          icon="close"
          size={22}
          onPress={close}
          accessibilityLabel="Kapat"
          testID="district_sheet.close"
        />
      </View>
      <SubmitButton
        mode="outlined"
        busy={locating.isPending}
        icon={locating.isPending ? undefined : 'crosshairs-gps'}
        onPress={gpsdenAl}
        style={styles.auto}
        testID="district_sheet.auto"
      >
        {locating.isPending ? 'Konum alınıyor...' : 'Konumumu Otomatik Al'}
      </SubmitButton>
      <TextInput
        mode="outlined"
        value={query}
        onChangeText={onChangeText}
        autoFocus
        placeholder="İlçe, şehir veya ülke yaz... (ör: Konak, İzmir, Almanya)"
        left={<TextInput.Icon icon="magnify" />}
        right={
          query.length > 0 ? (
            <TextInput.Icon icon="close-circle" onPress={clear} testID="district_sheet.clear" />
          ) : undefined
        }
        returnKeyType="search"
        autoCorrect={false}
        style={styles.search}
        testID="district_sheet.search"
      />
      <View style={styles.results}>{body}</View>
      {message !== null ? (
        <Snackbar
          key={message.id}
          visible
          onDismiss={() => setMessage((m) => (m?.id === message.id ? null : m))}
          duration={DEFAULT_SNACK_DURATION_MS}
          testID="district_sheet.snackbar"
        >
          {message.text}
        </Snackbar>
      ) : null}
    </BottomSheet>
  );
}

function HitRow({ hit, selected, onPress }: { hit: LocationHit; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`district_sheet.hit.${hit.district}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.flag}>{hit.flag}</Text>
      <View style={styles.rowText}>
        <Text style={[styles.district, selected && styles.accent]} numberOfLines={1}>
          {hit.district}
        </Text>
        <Text style={[styles.city, selected && styles.accent]} numberOfLines={1}>
          {hit.city}
        </Text>
      </View>
      {selected ? (
        <MaterialIcons name="check-circle" size={22} color={Colors.seed} testID="district_sheet.check" />
      ) : (
        <MaterialIcons name="chevron-right" size={22} color={Colors.slate} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Space.lg, paddingTop: Space.md, paddingBottom: Space.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: Type.title.fontSize, fontWeight: '800', color: Colors.ink },
  auto: { marginTop: Space.xs, width: '100%' },
  search: { marginTop: Space.md, backgroundColor: Colors.white },
  results: { marginTop: Space.sm, flexShrink: 1, minHeight: 56 },
  centre: { paddingVertical: Space.xl, alignItems: 'center' },
  hint: { paddingVertical: Space.xl, textAlign: 'center', color: Colors.slate },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Space.xs,
    gap: Space.md,
  },
  pressed: { backgroundColor: Colors.slate100 },
  flag: { fontSize: Type.headline.fontSize },
  rowText: { flex: 1 },
  district: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.ink },
  city: { fontSize: Type.small.fontSize, color: Colors.slate },
  accent: { color: Colors.seed },
});
