// A soft coloured shadow under a box. React Native 0.88 draws `boxShadow` itself on Android, iOS and
// (through react-native-web) in the browser, with the exact offset, blur and spread — so the older
// shadow*/elevation props are left out, which would otherwise draw a second shadow.
import type { ColorValue, ViewStyle } from 'react-native';

export const BoxStroke = {
  boxShadow(color: ColorValue): ViewStyle {
    return { boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, spreadDistance: 0, color }] };
  },
};
