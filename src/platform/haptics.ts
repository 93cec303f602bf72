import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics.types';

function quietly(effect: () => Promise<void>): void {
  try {
    effect().catch(() => {});
  } catch {
    // No haptic engine on this device.
  }
}

export const haptics = {
  lightImpact: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
  selectionClick: () => quietly(() => ExpoHaptics.selectionAsync()),
  mediumImpact: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
  heavyImpact: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy)),
} satisfies Haptics;
