// The slide card at the top of the feed: the current slide over its cover or gradient, with the dots.
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { openShopPage } from '@/navigation/open_shop_page';
import type { SlideRecord } from '@/services/api/slider';
import { Colors, Radius, Space, tinted, Type } from '@/theme';
import { GradientFill } from '@/widgets/logo_placeholder';
import { isWide } from './feed_rules';

/** A top-to-bottom shade, transparent to dark, drawn as horizontal bands. */
function BottomShade(): ReactNode {
  // Band i gets opacity i / 23 * 0.7: band 0 is clear, band 12 gets 0.365 and band 23 the full
  // 0.7. Dividing by bands - 1 lets the last band reach that end value; a single band would divide
  // 0 by 0.
  const bands = 24;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {Array.from({ length: bands }, (_, i) => (
        <View
          key={i}
          style={{
            flex: 1,
            backgroundColor: tinted(Colors.black, Number(((i / (bands - 1)) * 0.7).toFixed(3))),
          }}
        />
      ))}
    </View>
  );
}

const WELCOME_GRADIENT = [Colors.blue700, Colors.blue500] as const;
const SLATE_GRADIENT = [Colors.slate900, Colors.slate700] as const;

/**
 * Sibling order stacks the layers: background, shade, then text and dots, so the shade darkens the
 * picture but not the white text above it. The whole card is one press target, with no handler
 * when the slide opens no shop.
 */
export function SlideCard({
  sliderlar,
  index,
  width,
  margin,
}: {
  sliderlar: SlideRecord[];
  index: number;
  width: number;
  margin: number;
}): ReactNode {
  // An index past the end falls back to the first slide: index 3 of 2 slides shows slide 0. With
  // an empty list both lookups are undefined and the card renders nothing.
  const view = sliderlar[index] ?? sliderlar[0];
  if (view === undefined) return null;
  const wide = isWide(width);
  // The background's key holds index and URL, so moving to another slide mounts a new
  // SlideBackground and forgets an earlier load failure. The logo is keyed by URL alone, so
  // successive slides sharing a logo keep the mounted image.
  return (
    <Pressable
      testID="home.feed.slider"
      onPress={view.opensShop ? () => openShopPage(view.opening) : undefined}
      style={[styles.slide, { height: wide ? 220 : 160, marginHorizontal: margin }]}
    >
      <SlideBackground key={`${index}:${view.coverUrl}`} coverUrl={view.coverUrl} welcome={view.isWelcome} />
      <BottomShade />
      <View style={styles.slideContent}>
        <View style={[styles.badge, { backgroundColor: view.isNewShop ? Colors.seed : Colors.success }]}>
          <Text style={styles.badgeText}>{AppStrings.get(view.isNewShop ? 'yeni_esnaf' : 'hos_geldin')}</Text>
        </View>
        <View style={styles.slideBottom}>
          <View style={styles.slideBrand}>
            {view.logoUrl.length > 0 ? <SlideLogo key={view.logoUrl} url={view.logoUrl} /> : null}
            <Text style={styles.slideBrandText} numberOfLines={1}>
              {view.businessName}
            </Text>
          </View>
          <Text
            style={[
              styles.slideTitle,
              { fontSize: wide ? Type.titleLarge.fontSize : Type.bodyLarge.fontSize },
            ]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {view.title}
          </Text>
          <Text
            style={[styles.slideText, { fontSize: wide ? Type.body.fontSize : Type.small.fontSize }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {view.content}
          </Text>
        </View>
      </View>
      {sliderlar.length > 1 ? (
        <View style={styles.dots} testID="home.feed.slider.dots">
          {sliderlar.map((_, i) => (
            <View key={i} style={[styles.dot, i === index ? styles.dotOn : styles.dotOff]} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

function SlideBackground({ coverUrl, welcome }: { coverUrl: string; welcome: boolean }): ReactNode {
  // Remembered while this instance stays mounted; without the caller's key, one broken cover would
  // leave later slides on the gradient too.
  const [failed, setFailed] = useState(false);
  if (coverUrl.length > 0 && !failed) {
    return (
      <Image
        source={{ uri: coverUrl }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        onError={() => setFailed(true)}
      />
    );
  }
  // Reached for an empty URL, and after onError sets failed and renders again.
  return <GradientFill colors={welcome ? WELCOME_GRADIENT : SLATE_GRADIENT} />;
}

function SlideLogo({ url }: { url: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  // A logo that fails to load gives up its place in the row, so the business name moves to the
  // left edge.
  if (failed) return null;
  return (
    <Image
      source={{ uri: url }}
      style={styles.slideLogo}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Half of this is the corner radius: an unlit dot, 6 by 6, is a circle and the lit one, 16 by 6, a
 * pill.
 */
const DOT_HEIGHT = 6;

/**
 * The slide's hidden overflow clips cover and shade to the rounded corners. The right padding of
 * 60 in slideBottom keeps room for the dots, and flexShrink lets a long business name be cut short
 * inside its row.
 */
const styles = StyleSheet.create({
  slide: {
    borderRadius: Radius.panel,
    overflow: 'hidden',
    marginBottom: Space.md + Space.xxs,
    backgroundColor: Colors.slate800,
  },
  slideContent: { flex: 1, padding: Space.md + Space.xxs, justifyContent: 'space-between' },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: Radius.sm,
    paddingHorizontal: Space.sm,
    paddingVertical: 3,
  },
  badgeText: { color: Colors.white, fontSize: Type.tiny.fontSize, fontWeight: '800', letterSpacing: 0.5 },
  slideBottom: { paddingRight: 60 },
  slideBrand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs + Space.xxs,
    marginBottom: Space.xs,
  },
  slideLogo: { width: 24, height: 24, borderRadius: Radius.tag },
  slideBrandText: { color: Colors.white, fontSize: Type.small.fontSize, fontWeight: '600', flexShrink: 1 },
  slideTitle: { color: Colors.white, fontWeight: '800' },
  slideText: { color: Colors.whiteA85 },
  dots: { position: 'absolute', right: 14, bottom: 14, flexDirection: 'row', gap: Space.xs },
  dot: { height: DOT_HEIGHT, borderRadius: DOT_HEIGHT / 2 },
  dotOn: { width: 16, backgroundColor: Colors.white },
  dotOff: { width: 6, backgroundColor: Colors.whiteA40 },
});
