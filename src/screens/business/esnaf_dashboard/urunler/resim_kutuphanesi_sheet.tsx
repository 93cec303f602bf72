// The picture library: a draggable sheet (75 % of the screen, up to 95 %) with a search over the
// folders and pictures of one request, and a strip of pictures per folder. A tap chooses a picture.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import {
  type LibraryImageRecord,
  libraryImageName,
  libraryImageUrl,
  resimKutuphanesiQuery,
} from '@/services/api/urun_yonet';
import { Colors, Radius, Type } from '@/theme';
import { BottomSheet, type SheetSnap } from '@/widgets/bottom_sheet';
import { NetworkImage } from '@/widgets/network_image';
import { ResourceView } from '@/widgets/resource_view';
import { TextField } from '@/widgets/text_field';
import { filterLibrary, libraryQuery } from './library_rules';

const SNAP: SheetSnap = { initial: 0.75, min: 0.75, max: 0.95 };

/**
 * Calls close with the tapped picture, or with nothing when the sheet is dismissed, so undefined
 * means that no picture was chosen.
 */
export function ResimKutuphanesiSheet({
  userId,
  close,
}: {
  userId: string;
  close: (image?: LibraryImageRecord) => void;
}): ReactNode {
  // One request per opening; the search filters its answer.
  const library = useQuery(resimKutuphanesiQuery(userId));
  // Holds the text already folded and trimmed by libraryQuery. filterLibrary folds only the names,
  // so raw input such as "SİM" stored here would match nothing. The initial '' is contained in
  // every name and therefore shows all pictures.
  const [query, setQuery] = useState('');

  // isEmpty answers false so that an empty list reaches the render function too. There an empty
  // library and a search without a match end in the same message, and the text is written once.
  const body = (
    <ResourceView
      query={library}
      testID="resim_kutuphanesi"
      renderError={() => (
        <View style={styles.center}>
          <Text style={styles.message}>Görsel kütüphanesi yüklenemedi.</Text>
        </View>
      )}
      isEmpty={() => false}
    >
      {(loaded) => {
        // Folder and picture name are matched as one text: "ekmek" keeps all pictures of that
        // folder, and "ekmek sim" still finds "ekmek simit" across the blank. Folders without a
        // match are gone from the result, so no heading stands above an empty strip.
        const folders = filterLibrary(loaded, query);
        // The position is part of a folder's key, so two folders of the same name do not clash.
        // Headings are put in capitals by Turkish rules, which turn "i" into "İ"; the default
        // upper-casing would give "I".
        return folders.length === 0 ? (
          <View style={styles.center}>
            <Text style={styles.message}>
              Görsel bulunamadı. Galeriden seçebilir veya fotoğraf çekebilirsiniz.
            </Text>
          </View>
        ) : (
          <ScrollView style={styles.grow} contentContainerStyle={styles.list} testID="resim_kutuphanesi.list">
            {folders.map((f, fi) => (
              <View key={`${f.folder}-${fi}`}>
                <Text style={styles.folder}>{f.folder.toLocaleUpperCase('tr')}</Text>
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.strip}
                >
                  {f.images.map((image, i) => (
                    <Pressable
                      key={i}
                      style={styles.tile}
                      onPress={() => close(image)}
                      accessibilityLabel={libraryImageName(image)}
                      testID={`resim_kutuphanesi.image.${libraryImageName(image)}`}
                    >
                      <NetworkImage
                        uri={libraryImageUrl(image)}
                        fallback={
                          <View style={styles.broken}>
                            <MaterialIcons name="broken-image" size={28} color={Colors.slate400} />
                          </View>
                        }
                      />
                    </Pressable>
                  ))}
                </ScrollView>
              </View>
            ))}
          </ScrollView>
        );
      }}
    </ResourceView>
  );

  // Title and search field stand outside the body, so they stay in place while the request runs or
  // after it fails, and text typed early is applied once the answer arrives. The field gets no
  // value, so it goes on showing what was typed although the state holds the folded form.
  return (
    // Over the editor dialog, which is drawn in the portal layer too.
    <Portal>
      <BottomSheet
        visible
        onDismiss={() => close()}
        radius={22}
        snap={SNAP}
        handle
        testID="resim_kutuphanesi.sheet"
      >
        <View style={styles.content}>
          <Text style={styles.title}>Resim Kütüphanesi</Text>
          <TextField
            placeholder="Ürün veya kategori ara"
            leading={<MaterialIcons name="search" size={20} color={Colors.slate400} />}
            onChangeText={(t) => setQuery(libraryQuery(t))}
            testID="resim_kutuphanesi.search"
          />
          {body}
        </View>
      </BottomSheet>
    </Portal>
  );
}

/**
 * content has to fill the sheet, because the list and the centred messages take their height from
 * it with flex: 1. The strip's height equals the tile's, so change the two together or the tiles
 * are cut off or leave a gap.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16, gap: 12 },
  grow: { flex: 1 },
  title: { fontSize: Type.title.fontSize, fontWeight: '800', color: Colors.slate800 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: Type.body.fontSize, color: Colors.slate500, textAlign: 'center' },
  list: { paddingBottom: 24, gap: 14 },
  folder: {
    fontSize: Type.small.fontSize,
    fontWeight: '800',
    color: Colors.indigo,
    marginBottom: 6,
    letterSpacing: 0.5,
  },
  strip: { gap: 10, height: 100 },
  tile: {
    width: 90,
    height: 100,
    borderRadius: Radius.icon,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.slate200,
    backgroundColor: Colors.slate50,
  },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
