// What both tile maps draw the same way: the round markers and the attribution link in the corner.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '../config';
import { Colors, Space, Type } from '../theme';
import type { MapMarker } from './map_view.types';
import { urlLauncher } from './url_launcher';

export function MarkerDisc({ marker, testID }: { marker: MapMarker; testID: string }): ReactNode {
  return (
    <View
      testID={testID}
      style={[
        styles.disc,
        {
          width: marker.size,
          height: marker.size,
          borderRadius: marker.size / 2,
          backgroundColor: marker.fill,
          borderColor: marker.rimColor,
          borderWidth: marker.rimWidth,
        },
      ]}
    >
      <MaterialIcons name={marker.icon} size={marker.iconSize} color={marker.iconColor} />
    </View>
  );
}

/** The tile data's attribution at the bottom right; a tap opens its page in the browser. */
export function MapAttribution({ text, testID }: { text: string; testID: string }): ReactNode {
  return (
    <Pressable
      testID={`${testID}.attribution`}
      accessibilityRole="link"
      onPress={() => void urlLauncher.open(Config.map.attributionUrl)}
      style={styles.attribution}
    >
      <Text style={styles.attributionText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: Space.xs + Space.xxs,
    paddingVertical: Space.xxs,
    backgroundColor: Colors.whiteA70,
    zIndex: 1000,
  },
  attributionText: { ...Type.caption, color: Colors.slate800 },
});
