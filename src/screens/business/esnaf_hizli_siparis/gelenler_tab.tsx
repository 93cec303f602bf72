// The incoming orders of the business, the counter's first tab and the bell's sheet. For now only the
// panel's frame: on wide screens it carries the summary boxes at its top, as the counter places them there.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Space } from '@/theme';
import { PlaceholderBody } from '@/widgets/placeholder_body';
import { type Figures, OzetKutulari } from './ozet';

export type GelenSiparislerPanelProps = {
  /** Wide layout: the summary boxes stand at the top of the panel. */
  figures: Figures | null;
  testID: string;
};

export function GelenSiparislerPanel({ figures, testID }: GelenSiparislerPanelProps): ReactNode {
  return (
    <View style={styles.root}>
      {figures ? (
        <View style={styles.boxes}>
          <OzetKutulari figures={figures} />
        </View>
      ) : null}
      <PlaceholderBody testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  boxes: { flexDirection: 'row', columnGap: Space.sm, padding: Space.md },
});
