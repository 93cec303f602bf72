// The props a screen of the root stack receives. Screens import them from here, not from the stack
// itself, so the stack (which imports every screen) stays the only side that knows the others.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList, ScreenName } from './routes';

export type ScreenProps<N extends ScreenName> = NativeStackScreenProps<RootStackParamList, N>;
