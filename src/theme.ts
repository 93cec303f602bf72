// The app's look: colour scheme around the seed #6366F1, the Inter font family and component styles.
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Every colour the screens use, named once. Screens take colours from here, never as hex texts. */
export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  slate50: '#F8FAFC',
  slate100: '#F1F5F9',
  slate200: '#E2E8F0',
  slate300: '#CBD5E1',
  slate400: '#94A3B8',
  slate500: '#64748B',
  slate600: '#475569',
  slate700: '#334155',
  slate800: '#1E293B',
  slate900: '#0F172A',
  indigo50: '#EEF2FF',
  indigo200: '#C7D2FE',
  indigo: '#6366F1',
  indigo600: '#4F46E5',
  indigo700: '#4338CA',
  red50: '#FEF2F2',
  red100: '#FEE2E2',
  red200: '#FECACA',
  red300: '#FCA5A5',
  red500: '#EF4444',
  red600: '#DC2626',
  red700: '#B91C1C',
  red800: '#991B1B',
  green50: '#F0FDF4',
  green100: '#DCFCE7',
  green200: '#BBF7D0',
  green300: '#86EFAC',
  green600: '#16A34A',
  green700: '#15803D',
  green800: '#166534',
  emerald100: '#D1FAE5',
  emerald800: '#065F46',
  orange50: '#FFF7ED',
  orange100: '#FFEDD5',
  orange300: '#FDBA74',
  orange500: '#F97316',
  orange600: '#EA580C',
  orange700: '#C2410C',
  amber100: '#FEF3C7',
  amber500: '#F59E0B',
  amber600: '#D97706',
  amber700: '#B45309',
  amber800: '#92400E',
  yellow100: '#FEF9C3',
  yellow600: '#CA8A04',
  yellow800: '#854D0E',
  teal100: '#CCFBF1',
  teal600: '#0D9488',
  teal700: '#0F766E',
  teal800: '#115E59',
  emerald500: '#10B981',
  emeraldA15: 'rgba(16, 185, 129, 0.15)',
  cyan600: '#0891B2',
  teal500: '#14B8A6',
  sky500: '#0EA5E9',
  sky600: '#0284C7',
  blue100: '#DBEAFE',
  blue500: '#3B82F6',
  blue600: '#2563EB',
  blue700: '#1D4ED8',
  blue800: '#1E40AF',
  violet50: '#F5F3FF',
  violet100: '#EDE9FE',
  violet500: '#8B5CF6',
  violet600: '#7C3AED',
  purple500: '#A855F7',
  purple600: '#9333EA',
  pink100: '#FCE7F3',
  pink500: '#EC4899',
  pink600: '#DB2777',
  pink800: '#9D174D',
  materialPink700: '#C2185B',
  rose400: '#FB7185',
  rose500: '#F43F5E',
  rose600: '#E11D48',
  rose800: '#9F1239',
  materialBlue700: '#1976D2',
  materialBlue500: '#2196F3',
  materialGreen500: '#4CAF50',
  materialGreen700: '#388E3C',
  materialOrange500: '#FF9800',
  materialDeepOrange500: '#FF5722',
  materialAmber500: '#FFC107',
  materialAmber700: '#FFA000',
  materialAmber800: '#FF8F00',
  materialRed500: '#F44336',
  materialRed700: '#D32F2F',
  materialPurple500: '#9C27B0',
  materialGrey100: '#F5F5F5',
  materialGrey300: '#E0E0E0',
  materialGrey400: '#BDBDBD',
  materialGrey500: '#9E9E9E',
  materialGrey600: '#757575',
  materialBlueGrey500: '#607D8B',
  materialRed50: '#FFEBEE',
  materialRed300: '#E57373',
  materialRed400: '#EF5350',
  materialYellow700: '#FBC02D',
  materialYellow800: '#F9A825',
  materialYellow900: '#F57F17',
  materialGreen800: '#2E7D32',
  materialGreen50: '#E8F5E9',
  materialTeal500: '#009688',
  materialBlue50: '#E3F2FD',
  materialYellow500: '#FFEB3B',
  materialOrange100: '#FFE0B2',
  materialAmber50: '#FFF8E1',
  materialGrey200: '#EEEEEE',
  materialIndigo500: '#3F51B5',
  materialIndigo800: '#283593',
  materialAmber900: '#FF6F00',
  materialDeepOrange: '#FF5722',
  gradientIndigo: '#667EEA',
  gradientPurple: '#764BA2',
  facebook: '#1877F2',
  whatsapp: '#25D366',
  instagram: '#E1306C',
  googleBlue: '#4285F4',
  googleButton: '#1A73E8',
  materialOrange700: '#F57C00',
  materialOrange800: '#EF6C00',
  blue900: '#1E3A8A',
  blue50: '#EFF6FF',
  amber50: '#FFFBEB',
  purple50: '#FAF5FF',
  purple100: '#F3E8FF',
  purple700: '#7E22CE',
  amber200: '#FDE68A',
  red400: '#F87171',
  green500: '#22C55E',
  whiteA70: 'rgba(255, 255, 255, 0.7)',
  whiteA60: 'rgba(255, 255, 255, 0.6)',
  whiteA54: 'rgba(255, 255, 255, 0.54)',
  indigoA10: 'rgba(99, 102, 241, 0.1)',
  blackA54: 'rgba(0, 0, 0, 0.54)',
  blackA04: 'rgba(0, 0, 0, 0.04)',
  indigoA85: 'rgba(99, 102, 241, 0.85)',
  indigoA40: 'rgba(99, 102, 241, 0.4)',
  redA90: 'rgba(239, 68, 68, 0.9)',
  redA40: 'rgba(239, 68, 68, 0.4)',
  redA60: 'rgba(239, 68, 68, 0.6)',
  whiteA85: 'rgba(255, 255, 255, 0.85)',
  whiteA40: 'rgba(255, 255, 255, 0.4)',
  whiteA22: 'rgba(255, 255, 255, 0.22)',
  blackA60: 'rgba(0, 0, 0, 0.6)',
  blackA55: 'rgba(0, 0, 0, 0.55)',
  blackA50: 'rgba(0, 0, 0, 0.5)',
  blackA45: 'rgba(0, 0, 0, 0.45)',
  indigoA35: 'rgba(99, 102, 241, 0.35)',
  slate900A80: 'rgba(15, 23, 42, 0.8)',
  slate900A75: 'rgba(15, 23, 42, 0.75)',
  slate900A08: 'rgba(15, 23, 42, 0.08)',
  // roles
  seed: '#6366F1',
  scaffold: '#F8FAFC',
  ink: '#1E293B',
  slate: '#64748B',
  border: '#E2E8F0',
  error: '#DC2626',
  success: '#16A34A',
  warning: '#F97316',
  orange: '#F97316',
} as const;

/** A colour of the palette (#RRGGBB) at the given opacity (0–1), as an rgba() text. */
export function tinted(color: string, opacity: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return color;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h ?? '0', 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** Spacing steps for padding, margins and gaps. */
export const Space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

/** Corner radii. */
export const Radius = {
  /** The small legend squares of charts. */
  swatch: 2.5,
  xs: 4,
  tag: 6,
  sm: 8,
  icon: 10,
  md: 12,
  lg: 14,
  xl: 16,
  /** Cards, bubbles and dialogs a step rounder than the list cards. */
  panel: 18,
  xxl: 20,
  sheet: 24,
  pill: 999,
} as const;

/** Text sizes with their usual weight. */
export const Type = {
  micro: { fontSize: 9 },
  tiny: { fontSize: 10 },
  /** The small bold tags of cards. */
  tag: { fontSize: 10.5, fontWeight: '700' as const },
  caption: { fontSize: 11 },
  captionPlus: { fontSize: 11.5 },
  small: { fontSize: 12 },
  smallPlus: { fontSize: 12.5 },
  label: { fontSize: 13 },
  labelPlus: { fontSize: 13.5 },
  body: { fontSize: 14 },
  bodyPlus: { fontSize: 14.5 },
  bodyLarge: { fontSize: 15 },
  subtitle: { fontSize: 16, fontWeight: '700' as const },
  subtitleLarge: { fontSize: 17 },
  title: { fontSize: 18, fontWeight: '800' as const },
  titlePlus: { fontSize: 19 },
  titleLarge: { fontSize: 20 },
  headline: { fontSize: 22, fontWeight: '800' as const },
  headlineLarge: { fontSize: 24 },
  displaySmall: { fontSize: 26 },
  display: { fontSize: 28, fontWeight: '900' as const },
  displayLarge: { fontSize: 32 },
  /** Big emoji of empty states. */
  hero: { fontSize: 48 },
  /** The countdown figures. */
  jumbo: { fontSize: 64 },
} as const;

/** The pill colours of each order status (the business's cards and the customer's list), and of any other. */
export const OrderStatusPills = {
  pending: { background: Colors.yellow100, text: Colors.yellow800 },
  confirmed: { background: Colors.blue100, text: Colors.blue800 },
  preparing: { background: Colors.pink100, text: Colors.pink800 },
  on_the_way: { background: Colors.emerald100, text: Colors.emerald800 },
  delivered: { background: Colors.green50, text: Colors.green800 },
  cancelled: { background: Colors.red100, text: Colors.red800 },
  other: { background: Colors.materialGrey100, text: Colors.materialGrey500 },
} as const;

/** The colours of record states shared by several screens (orders, calls, tickets). */
export const StatusColors = {
  pending: Colors.orange500,
  active: Colors.blue600,
  done: Colors.green600,
  cancelled: Colors.red600,
  neutral: Colors.slate500,
} as const;

/** The app's font; it is bundled and loaded at start-up (src/platform/app_fonts.ts). */
export const FONT_FAMILY = 'Inter';

/** The look while the font loads: the same, with the system font. */
const systemTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 4,
  colors: {
    ...MD3LightTheme.colors,
    primary: Colors.seed,
    onPrimary: Colors.white,
    primaryContainer: '#E0E0FF',
    onPrimaryContainer: '#07006C',
    secondary: '#5C5D72',
    secondaryContainer: '#E1E0F9',
    background: Colors.scaffold,
    surface: Colors.white,
    surfaceVariant: '#E4E1EC',
    outline: '#777680',
    outlineVariant: Colors.border,
    error: '#BA1A1A',
  },
};

const theme: MD3Theme = { ...systemTheme, fonts: configureFonts({ config: { fontFamily: FONT_FAMILY } }) };

/** Component styles shared by every screen. */
export const ComponentStyles = {
  appBar: {
    backgroundColor: Colors.white,
    foreground: Colors.ink,
    elevation: 0,
    titleSize: 18,
    titleWeight: '800' as const,
  },
  card: { backgroundColor: Colors.white, elevation: 0, margin: 0, radius: 16 },
  textField: {
    fill: Colors.white,
    paddingH: 16,
    paddingV: 14,
    border: Colors.border,
    radius: 14,
    focused: Colors.seed,
    focusedWidth: 2,
  },
  raisedButton: {
    background: Colors.seed,
    foreground: Colors.white,
    paddingH: 24,
    paddingV: 14,
    radius: 14,
    textSize: 15,
    textWeight: '700' as const,
  },
  bottomBar: { background: Colors.white, elevation: 8, selected: Colors.seed, unselected: Colors.slate },
};

export const DorvakTheme = {
  /** The app's theme, with its font. */
  get theme(): MD3Theme {
    return theme;
  },
  /** The theme while the font is not loaded (yet): the system font in its place. */
  get systemTheme(): MD3Theme {
    return systemTheme;
  },
};

/** The app's layers (z-indices), bottom to top; each is a stacking of its own. */
export const Layers = {
  app: 0,
  screens: 0,
  overlays: 1,
  messages: 2,
} as const;
