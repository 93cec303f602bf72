// Where a logo or cover photo comes from: the gallery or the camera.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import type { PhotoSource } from '@/platform/image_picker.types';
import type { ImageKind } from '@/services/api/esnaf_yonet';
import { Colors, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';

/**
 * Offers the two sources and reports the answer through the single close callback. It holds no
 * state and stays visible while rendered, so the parent must remove it when close is called.
 */
export function PhotoSourceSheet({
  kind,
  close,
}: {
  /**
   * Changes the title and nothing else. The chosen source is reported without the kind, so the
   * caller has to remember which picture it asked for.
   */
  kind: ImageKind;
  /**
   * Called with 'gallery' or 'camera' after a tap, and with no argument when the sheet is
   * dismissed, so undefined means that nothing was chosen.
   */
  close: (source?: PhotoSource) => void;
}): ReactNode {
  // onDismiss is wrapped in a function so that no argument of its own can reach close and be taken
  // for a source.
  return (
    <BottomSheet visible onDismiss={() => close()} handle testID="ayarlar.photo_sheet">
      <View style={styles.content}>
        <Text style={styles.title}>
          {kind === 'logo' ? 'İşletme Logosu / Profil Resmi' : 'Dükkan Kapak / Vitrin Fotoğrafı'}
        </Text>
        <List.Item
          testID="ayarlar.photo_sheet.gallery"
          title="Galeriden Seç"
          description="Telefonunuzdaki fotoğraflardan seçin"
          left={() => (
            <MaterialIcons name="photo-library" size={24} color={Colors.indigo} style={styles.icon} />
          )}
          onPress={() => close('gallery')}
        />
        <List.Item
          testID="ayarlar.photo_sheet.camera"
          title="Kamerayla Çek"
          description="Dükkanınızın anlık fotoğrafını çekip yükleyin"
          left={() => (
            <MaterialIcons name="photo-camera" size={24} color={Colors.indigo} style={styles.icon} />
          )}
          onPress={() => close('camera')}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The icon is centred by its own style because it is drawn through the left slot of List.Item,
 * next to a title and description of two lines.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 12, paddingHorizontal: 8 },
  title: {
    fontSize: Type.subtitle.fontSize,
    fontWeight: '800',
    color: Colors.slate800,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  icon: { alignSelf: 'center', marginLeft: 8 },
});
