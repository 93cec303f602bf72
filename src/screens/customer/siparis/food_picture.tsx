// A product's picture on the ordering screen, with a placeholder when there is none or it fails.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Radius } from '@/theme';

/**
 * Shows the picture, or a food icon in a box of the same size, so a missing or broken image does
 * not move the layout around it.
 */
export function FoodPicture({
  uri,
  size,
  height,
}: {
  uri: string;
  size?: number;
  height?: number;
}): ReactNode {
  // Set by the image's error callback; the render that follows takes the icon branch.
  const [failed, setFailed] = useState(false);
  // A size of 56 gives a 56 by 56 square; a height of 64 alone gives full width by 64. An explicit
  // height wins over size.
  const box = { width: size ?? '100%', height: height ?? size ?? 64 } as const;
  if (uri.length === 0 || failed) {
    return (
      <View style={[styles.pictureBox, box]}>
        <MaterialIcons name="fastfood" size={28} color={Colors.indigo} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, box]}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  pictureBox: {
    backgroundColor: Colors.indigo50,
    borderRadius: Radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { borderRadius: Radius.icon },
});
