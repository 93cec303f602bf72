// The pool's colours by type, from the theme.
import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { PoolColor, PoolTexts } from '@/domain/logistic/call_pool';
import { Colors } from '@/theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Typed over PoolColor, so a colour added there does not compile until it has an entry here.
 */
const PRIMARY: Readonly<Record<PoolColor, string>> = {
  teal: Colors.teal600,
  darkYellow: Colors.materialYellow800,
  orange: Colors.materialOrange500,
};

export const TYPE_ICONS: Readonly<Record<PoolTexts['icon'], IconName>> = {
  cleaning: 'cleaning-services',
  taxi: 'local-taxi',
  scooter: 'delivery-dining',
};

export interface PoolLook {
  primary: string;
  /** Text and icons drawn on the primary colour. */
  onPrimary: string;
}

/**
 * Turns the texts' colour key into theme colours: 'darkYellow' with onPrimaryBlack set gives
 * materialYellow800 with black on it, and without it the text and icons are white.
 */
export function poolLook(texts: PoolTexts): PoolLook {
  return {
    primary: PRIMARY[texts.primaryColor],
    onPrimary: texts.onPrimaryBlack ? Colors.black : Colors.white,
  };
}
