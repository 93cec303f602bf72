// One of the editor's three photo slots: the picked photo, else the shown address, else an add-photo
// icon, with its caption; tapping it opens the menu of sources.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { Colors, Radius, Type } from '@/theme';
import { NetworkImage } from '@/widgets/network_image';
import type { PhotoSlot } from './urun_rules';

export type SlotChoice = 'camera' | 'gallery' | 'library' | 'remove';

/**
 * Both lists are indexed with n - 1, so their order is the slot order; an n outside 1 to 3 would
 * give no caption and no label.
 */
const CAPTIONS = ['Kapak', 'Fotoğraf 2', 'Fotoğraf 3'] as const;
const TOOLTIPS = ['Kapak fotoğrafı', 'Fotoğraf 2', 'Fotoğraf 3'] as const;

export function PhotoSlotView({
  n,
  slot,
  onChoose,
}: {
  /** 1 to 3. */
  n: number;
  /**
   * file and url may both be set; the picked file is then the one shown.
   */
  slot: PhotoSlot;
  onChoose: (choice: SlotChoice) => void;
}): ReactNode {
  const [menu, setMenu] = useState(false);
  // Every opening gets a menu of its own: a menu reopened while its closing animation still ran
  // would otherwise vanish when that animation ends, and only a second tap would bring it back.
  const [opening, setOpening] = useState(0);
  // React batches the two updates into one render, so the menu with the new key mounts already
  // visible. The functional update counts from the latest value, which keeps the key different for
  // each opening.
  const open = () => {
    setOpening((o) => o + 1);
    setMenu(true);
  };
  const id = `urun_editor.slot${n}`;
  // The menu is closed here, not by the parent, so it goes away even when the choice leaves the
  // slot unchanged, for example when picking a photo is cancelled.
  const choose = (c: SlotChoice) => {
    setMenu(false);
    onChoose(c);
  };
  // The file is tested before the address, so a fresh pick hides the earlier picture without the
  // address having to be cleared first. The same order matters for removal: if only the file were
  // cleared, the address would show again.
  let picture: ReactNode;
  if (slot.file !== null) {
    picture = (
      <Image
        source={{ uri: slot.file.uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        testID={`${id}.picked`}
      />
    );
  } else if (slot.url !== null) {
    picture = (
      <NetworkImage
        uri={slot.url}
        testID={`${id}.image`}
        fallback={
          <View style={styles.icon}>
            <MaterialIcons name="broken-image" size={26} color={Colors.slate400} />
          </View>
        }
      />
    );
  } else {
    picture = (
      <View style={styles.icon} testID={`${id}.empty`}>
        <MaterialIcons name="add-a-photo" size={26} color={Colors.slate400} />
      </View>
    );
  }
  // The key sits on the whole Menu and the anchor is rendered inside it, so each opening also
  // remounts the pressable area and its picture. State that must outlast a tap belongs up here,
  // beside menu and opening. "Kaldır" is offered only when there is a file or an address to
  // remove.
  return (
    <View style={styles.slot}>
      <Menu
        key={opening}
        visible={menu}
        onDismiss={() => setMenu(false)}
        anchor={
          <Pressable style={styles.area} onPress={open} accessibilityLabel={TOOLTIPS[n - 1]} testID={id}>
            {picture}
          </Pressable>
        }
      >
        <Menu.Item
          leadingIcon="camera"
          title="Fotoğraf çek"
          onPress={() => choose('camera')}
          testID={`${id}.camera`}
        />
        <Menu.Item
          leadingIcon="image"
          title="Galeriden seç"
          onPress={() => choose('gallery')}
          testID={`${id}.gallery`}
        />
        <Menu.Item
          leadingIcon="image-multiple"
          title="Kütüphaneden seç"
          onPress={() => choose('library')}
          testID={`${id}.library`}
        />
        {slot.url !== null || slot.file !== null ? (
          <Menu.Item
            leadingIcon="delete"
            title="Kaldır"
            onPress={() => choose('remove')}
            testID={`${id}.remove`}
          />
        ) : null}
      </Menu>
      <Text style={styles.caption}>{CAPTIONS[n - 1]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'stretch' },
  area: {
    height: 64,
    borderRadius: Radius.icon,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.slate200,
    backgroundColor: Colors.slate50,
  },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: Type.small.fontSize, color: Colors.slate500, textAlign: 'center', marginTop: 4 },
});
