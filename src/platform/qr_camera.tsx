// The camera QR reader on the phone: expo-camera's back camera, every code format, the platform's own
// detection speed.
import { CameraView, useCameraPermissions } from 'expo-camera';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Colors } from '../theme';
import type { QrCamera, QrCameraProps } from './qr_camera.types';

function QrCameraView({ active, torch, onCodes }: QrCameraProps): ReactNode {
  const [permission, ask] = useCameraPermissions();
  useEffect(() => {
    // Asks without a tap only while the system still allows a prompt. `permission` is null until
    // the current state is known, and the effect runs again once it arrives.
    if (permission && !permission.granted && permission.canAskAgain) void ask();
  }, [permission, ask]);
  // A plain black fill while the state loads, so the permission request does not flash up for
  // someone who has already granted it.
  if (!permission) return <View style={styles.fill} />;
  if (!permission.granted) {
    return (
      <View style={[styles.fill, styles.center]} testID="qr_camera.permission">
        <Text style={styles.text}>QR kod okutmak için kamera izni gerekiyor.</Text>
        <Button mode="contained" onPress={() => void ask()}>
          Kamera izni ver
        </Button>
      </View>
    );
  }
  // Inactive means no scan handler at all, so no codes are reported then. A scan with empty data
  // still calls `onCodes`, with an empty list.
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      active={active}
      enableTorch={torch}
      onBarcodeScanned={active ? (result) => onCodes(result.data ? [result.data] : []) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.black },
  center: { alignItems: 'center', justifyContent: 'center', rowGap: 16, padding: 24 },
  text: { color: Colors.white, textAlign: 'center' },
});

export const qrCamera = { QrCameraView } satisfies QrCamera;
