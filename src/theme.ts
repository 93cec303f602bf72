// The app's look: colour scheme around the seed #6366F1, the Inter font family and component styles.
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const Colors = {
  seed: '#6366F1',
  scaffold: '#F8FAFC',
  ink: '#1E293B',
  slate: '#64748B',
  border: '#E2E8F0',
  white: '#FFFFFF',
  error: '#DC2626',
  success: '#16A34A',
  warning: '#F97316',
  orange: '#F97316',
} as const;

export const FONT_FAMILY = 'Inter';

const theme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 4,
  colors: {
    ...MD3LightTheme.colors,
    primary: Colors.seed,
    onPrimary: '#FFFFFF',
    primaryContainer: '#E0E0FF',
    onPrimaryContainer: '#07006C',
    secondary: '#5C5D72',
    secondaryContainer: '#E1E0F9',
    background: Colors.scaffold,
    surface: '#FFFFFF',
    surfaceVariant: '#E4E1EC',
    outline: '#777680',
    outlineVariant: Colors.border,
    error: '#BA1A1A',
  },
};

/** Component styles shared by every screen. */
export const ComponentStyles = {
  appBar: {
    backgroundColor: '#FFFFFF',
    foreground: Colors.ink,
    elevation: 0,
    titleSize: 18,
    titleWeight: '800' as const,
  },
  card: { backgroundColor: '#FFFFFF', elevation: 0, margin: 0, radius: 16 },
  textField: {
    fill: '#FFFFFF',
    paddingH: 16,
    paddingV: 14,
    border: Colors.border,
    radius: 14,
    focused: Colors.seed,
    focusedWidth: 2,
  },
  raisedButton: {
    background: Colors.seed,
    foreground: '#FFFFFF',
    paddingH: 24,
    paddingV: 14,
    radius: 14,
    textSize: 15,
    textWeight: '700' as const,
  },
  bottomBar: { background: '#FFFFFF', elevation: 8, selected: Colors.seed, unselected: Colors.slate },
};

export const DorvakTheme = {
  get theme(): MD3Theme {
    return theme;
  },
};
