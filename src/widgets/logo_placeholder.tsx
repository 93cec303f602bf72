// The initial-letter avatar of a business without a logo, and the gradient fill it shares with
// other widgets (a row of solid bands, so it needs no native gradient module).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

type Rgb = [number, number, number];

function parseHex(color: string): Rgb | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (m === null || m[1] === undefined) return null;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The colour at `t` (0..1) along evenly spaced stops; the nearest stop when a stop is not #RRGGBB. */
export function colorAt(stops: readonly string[], t: number): string {
  if (stops.length === 0) return 'transparent';
  if (stops.length === 1) return stops[0] as string;
  const pos = Math.min(Math.max(t, 0), 1) * (stops.length - 1);
  const i = Math.min(Math.floor(pos), stops.length - 2);
  const a = stops[i] as string;
  const b = stops[i + 1] as string;
  const f = pos - i;
  const ra = parseHex(a);
  const rb = parseHex(b);
  if (ra === null || rb === null) return f < 0.5 ? a : b;
  return toHex([0, 1, 2].map((k) => ra[k]! + (rb[k]! - ra[k]!) * f) as Rgb);
}

/** A left-to-right linear gradient filling its parent, drawn as `bands` solid vertical bands. */
export function GradientFill({
  colors,
  bands = 16,
}: {
  colors: readonly string[];
  bands?: number;
}): ReactNode {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.row]}>
      {Array.from({ length: bands }, (_, i) => (
        <View key={i} style={[styles.band, { backgroundColor: colorAt(colors, (i + 0.5) / bands) }]} />
      ))}
    </View>
  );
}

export type LogoPlaceholderProps = {
  size: number;
  name?: string | null;
  icon: MaterialIconName;
  color?: string | null;
  gradientColors?: readonly string[] | null;
  borderRadius?: number | null;
};

/** The first letter of `name` in capitals (Turkish rules: "i" → "İ"), or null when there is none. */
export function initialOf(name: string | null | undefined): string | null {
  const first = Array.from((name ?? '').trimStart())[0];
  return first === undefined ? null : first.toLocaleUpperCase('tr');
}

export function LogoPlaceholder({
  size,
  name,
  icon,
  color,
  gradientColors,
  borderRadius,
}: LogoPlaceholderProps): ReactNode {
  const base = color ?? Colors.indigo;
  const gradient = gradientColors !== undefined && gradientColors !== null && gradientColors.length > 0;
  const fg = gradient ? Colors.white : base;
  const letter = initialOf(name);
  return (
    <View
      testID="logo_placeholder"
      style={[styles.box, { width: size, height: size, borderRadius: borderRadius ?? 0 }]}
    >
      {gradient ? (
        <GradientFill colors={gradientColors} />
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: base, opacity: 0.1 }]} />
      )}
      {letter !== null ? (
        <Text style={[styles.letter, { color: fg, fontSize: size * 0.5 }]}>{letter}</Text>
      ) : (
        <MaterialIcons testID="logo_placeholder.icon" name={icon} size={size * 0.6} color={fg} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  band: { flex: 1 },
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: '800', textAlign: 'center' },
});
