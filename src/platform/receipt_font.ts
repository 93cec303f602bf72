// The monospaced font of the receipts' 32 columns, bundled with the app so that amounts line up on
// paper: Source Code Pro, which has the Turkish letters and the "₺" sign, in the weights the raster
// receipt draws.
export const RECEIPT_MONO_FAMILY = 'DorvakReceiptMono';

export const RECEIPT_MONO_FACES: readonly { weight: 600 | 700 | 800; asset: number }[] = [
  {
    weight: 600,
    asset: require('@expo-google-fonts/source-code-pro/600SemiBold/SourceCodePro_600SemiBold.ttf'),
  },
  { weight: 700, asset: require('@expo-google-fonts/source-code-pro/700Bold/SourceCodePro_700Bold.ttf') },
  {
    weight: 800,
    asset: require('@expo-google-fonts/source-code-pro/800ExtraBold/SourceCodePro_800ExtraBold.ttf'),
  },
];
