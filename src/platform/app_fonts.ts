// The app's font, Inter, bundled with the app: one family with a face per weight the screens use, so
// `fontWeight` picks the matching cut (in the browser through the faces' CSS weights). A weight in
// between takes the nearest face.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { loadAsync } from 'expo-font';

import type { AppFonts } from './app_fonts.types';

const FACES = [
  { path: Inter_400Regular, weight: 400 },
  { path: Inter_500Medium, weight: 500 },
  { path: Inter_600SemiBold, weight: 600 },
  { path: Inter_700Bold, weight: 700 },
  { path: Inter_800ExtraBold, weight: 800 },
  { path: Inter_900Black, weight: 900 },
];

export const appFonts = {
  load: (family: string) => loadAsync([{ fontFamily: family, fontDefinitions: FACES }]),
} satisfies AppFonts;
