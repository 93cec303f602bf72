// One business found by the search: its logo (or initial), its name and district, and an arrow.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchResult } from '@/services/api/search';
import { UrlHelper } from '@/services/url_helper';
import { Colors, Radius, Type } from '@/theme';
import { NetworkImage } from '@/widgets/network_image';
import { resultInitial } from './search_rules';

/**
 * Side of the square picture box. Width and height both use it, so a logo and an initial take the
 * same room and the titles of neighbouring rows start at the same place.
 */
const PICTURE = 52;

/**
 * The initial is handed to NetworkImage as its fallback, so this component makes no check of its
 * own for a result without a logo. The title "Lale" gives L, an empty title gives D.
 */
function ResultPicture({ result }: { result: SearchResult }): ReactNode {
  return (
    <View style={styles.picture}>
      <NetworkImage
        testID="search.result.logo"
        uri={UrlHelper.img(result.logo)}
        fallback={
          <Text style={styles.initial} testID="search.result.initial">
            {resultInitial(result.title)}
          </Text>
        }
      />
    </View>
  );
}

/**
 * memo compares the three props shallowly, so a row is skipped only while `result`, `testID` and
 * `onPress` keep their identity. The search screen wraps its handler in useCallback for this; an
 * inline arrow there would draw every row again on each render.
 */
export const ResultCard = memo(function ResultCard({
  result,
  testID,
  onPress,
}: {
  result: SearchResult;
  testID: string;
  /**
   * Gets the whole result back, so the parent needs no lookup by row index.
   */
  onPress: (result: SearchResult) => void;
}): ReactNode {
  // An empty district drops the pin icon together with the text.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.card} onPress={() => onPress(result)}>
      <ResultPicture result={result} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {result.title}
        </Text>
        {result.district.length > 0 ? (
          <View style={styles.place}>
            <MaterialIcons name="location-on" size={14} color={Colors.slate} />
            <Text style={styles.placeText} numberOfLines={1}>
              {result.district}
            </Text>
          </View>
        ) : null}
      </View>
      <MaterialIcons name="chevron-right" size={24} color={Colors.slate400} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 10,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: Radius.md,
    overflow: 'hidden',
    backgroundColor: Colors.indigo50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: Colors.indigo, fontSize: Type.headline.fontSize, fontWeight: '800' },
  texts: { flex: 1, rowGap: 4 },
  title: { color: Colors.ink, fontSize: Type.bodyLarge.fontSize, fontWeight: '700' },
  place: { flexDirection: 'row', alignItems: 'center', columnGap: 2 },
  placeText: { color: Colors.slate, fontSize: Type.smallPlus.fontSize, flexShrink: 1 },
});
