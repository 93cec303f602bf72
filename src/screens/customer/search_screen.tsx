// Search in the district: a field searched as the user types (or speaks), popular searches before
// anything is searched, and the businesses found, each opening its shop page. The home keeps one
// embedded as its search page; the search box, the services card and the voice command push it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';
import { Appbar, Chip } from 'react-native-paper';
import { useMutation, useQuery } from '@tanstack/react-query';

import { AppStrings } from '@/l10n/app_strings';
import { openShopPage } from '@/navigation/open_shop_page';
import { type SearchResult, searchQuery } from '@/services/api/search';
import { VoiceService } from '@/services/voice_service';
import { Colors, ComponentStyles, Radius, Type } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { ResultCard } from './search/result_card';
import { isSearchable, POPULAR_SEARCHES, searchesWhileTyping } from './search/search_rules';

export type SearchScreenProps = {
  district: string;
  initialQuery: string;
  /**
   * Leaves the screen; absent when the page is embedded in the home. A pushed search shows a back
   * arrow, since a browser's back button does not leave it.
   */
  onBack?: () => void;
  /** Whether the page is the one shown (a home page is drawn while hidden); the field takes the focus when it is. */
  shown?: boolean;
};

const PULSE_MS = 800;

/** The microphone's red pulse while a recognition runs. */
function usePulse(active: boolean): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!active) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: PULSE_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [active, pulse]);
  return pulse;
}

export function SearchScreen({ district, initialQuery, onBack, shown = true }: SearchScreenProps): ReactNode {
  const [text, setText] = useState(initialQuery);
  // The field is focused when the screen opens: a pushed one at once, the home's page when it is chosen.
  // A page the home hides gives the focus up, so that the keyboard does not stay open over the next page
  // and swallow its first tap.
  const field = useRef<TextInputInstance>(null);
  useEffect(() => {
    if (!shown) return undefined;
    const input = field.current;
    input?.focus();
    return () => input?.blur();
  }, [shown]);
  // The text searched last (null: nothing yet, the popular searches show). Each text has its own
  // answer, so an older search's late answer never shows over the newest one.
  const [searched, setSearched] = useState<string | null>(null);
  const searchedNow = useRef<string | null>(null);
  const found = useQuery(searchQuery(searched ?? '', district, searched !== null));
  const { refetch } = found;
  // The recognition's text is searched only while the screen is open (its callbacks hear only an open
  // screen); a new tap on the microphone starts a new recognition, and the newest one's text counts.
  const hearing = useMutation({ mutationFn: () => VoiceService.listen() });
  const listening = hearing.isPending;
  const pulse = usePulse(listening);

  /** Searches `query` as typed; the text searched already is sent again. */
  const ara = useCallback(
    (query: string) => {
      if (!isSearchable(query)) return;
      if (searchedNow.current === query) {
        void refetch();
        return;
      }
      searchedNow.current = query;
      setSearched(query);
    },
    [refetch],
  );

  // An initial query is in the field from the start and searched after the first frame.
  const initial = useRef(initialQuery);
  useEffect(() => {
    if (initial.current.length === 0) return;
    const frame = requestAnimationFrame(() => ara(initial.current));
    return () => cancelAnimationFrame(frame);
  }, [ara]);

  const onChangeText = (value: string) => {
    setText(value);
    if (searchesWhileTyping(value)) ara(value);
  };

  const clear = () => {
    setText('');
    searchedNow.current = null;
    setSearched(null);
  };

  const pick = (term: string) => {
    setText(term);
    ara(term);
  };

  const sesliAra = () =>
    hearing.mutate(undefined, {
      onSuccess: (heard) => {
        const query = heard.trim();
        if (!isSearchable(query)) return;
        setText(query);
        ara(query);
      },
    });

  const openShop = useCallback((result: SearchResult) => openShopPage(result.opening), []);

  let body: ReactNode;
  if (searched !== null) {
    body = (
      <ResourceView
        query={found}
        testID="search"
        empty={{ icon: 'search-off', text: AppStrings.get('sonuc_bulunamadi'), textColor: Colors.slate }}
      >
        {(results) => (
          <FlatList
            testID="search.results"
            data={results}
            keyExtractor={(_, index) => String(index)}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => (
              <ResultCard result={item} testID={`search.result.${index}`} onPress={openShop} />
            )}
          />
        )}
      </ResourceView>
    );
  } else {
    body = (
      <View style={styles.popular} testID="search.popular">
        <Text style={styles.heading}>{AppStrings.get('populer_aramalar')}</Text>
        <View style={styles.chips}>
          {POPULAR_SEARCHES.map((term) => (
            <Chip key={term} testID={`search.popular.${term}`} style={styles.chip} onPress={() => pick(term)}>
              {term}
            </Chip>
          ))}
        </View>
      </View>
    );
  }

  const pulseFill = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.15, 0.4] });
  return (
    <View style={styles.root} testID="search.screen">
      <Appbar.Header style={styles.bar}>
        {onBack ? <Appbar.BackAction testID="search.back" onPress={onBack} /> : null}
        <View style={[styles.field, !onBack && styles.fieldAlone]}>
          <MaterialIcons name="search" size={22} color={Colors.slate} />
          <TextInput
            ref={field}
            testID="search.field"
            style={[styles.input, listening && text.length === 0 && styles.inputListening]}
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={() => ara(text)}
            placeholder={AppStrings.get(listening ? 'dinliyorum' : 'arama_placeholder')}
            placeholderTextColor={listening ? Colors.red500 : Colors.slate400}
            returnKeyType="search"
            autoCorrect={false}
          />
          {text.length > 0 && !listening ? (
            <Pressable testID="search.clear" accessibilityRole="button" hitSlop={8} onPress={clear}>
              <MaterialIcons name="close" size={20} color={Colors.slate} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          testID="search.mic"
          accessibilityRole="button"
          accessibilityLabel={AppStrings.get('dinliyorum')}
          accessibilityState={{ busy: listening }}
          onPress={sesliAra}
          style={[styles.mic, listening && styles.micListening]}
        >
          {listening ? <Animated.View style={[styles.micFill, { opacity: pulseFill }]} /> : null}
          <MaterialIcons name="mic" size={24} color={listening ? Colors.red500 : Colors.indigo} />
        </Pressable>
        <View style={styles.gap} />
      </Appbar.Header>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const MIC_SIZE = 44;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  bar: { backgroundColor: ComponentStyles.appBar.backgroundColor, elevation: 0, columnGap: 8 },
  field: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    paddingHorizontal: 12,
    borderRadius: Radius.lg,
    backgroundColor: Colors.slate100,
  },
  fieldAlone: { marginLeft: 12 },
  // The field's box is the frame around it: no focus outline of the browser's own.
  input: {
    flex: 1,
    fontSize: Type.bodyLarge.fontSize,
    color: Colors.ink,
    paddingVertical: 0,
    outlineWidth: 0,
  },
  inputListening: { fontWeight: '700' },
  mic: {
    width: MIC_SIZE,
    height: MIC_SIZE,
    borderRadius: MIC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Colors.indigo50,
  },
  micListening: { backgroundColor: Colors.white, borderWidth: 2, borderColor: Colors.red500 },
  micFill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.red500 },
  gap: { width: 4 },
  body: { flex: 1 },
  list: { padding: 16, rowGap: 10 },
  popular: { padding: 16, rowGap: 12 },
  heading: { color: Colors.ink, fontSize: Type.subtitle.fontSize, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
});
