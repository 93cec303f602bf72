// A dialog drawn in place above everything the overlay host shows, bottom sheets included: a dimmed
// backdrop (a tap on it dismisses) and a white card with a title, its content and a row of actions.
// For dialogs opened from inside a bottom sheet, where the paper dialog would stay under the sheet.
import { type ReactNode, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { backPress } from '../platform/back_handler';
import { Colors, Radius, Space, Type } from '../theme';

export type LayerDialogProps = {
  title: string;
  /** Drawn before the title. */
  titleIcon?: ReactNode;
  /** The content scrolls when it is taller than the screen allows. */
  scrollable?: boolean;
  onDismiss: () => void;
  children?: ReactNode;
  /** The buttons, at the bottom right. */
  actions: ReactNode;
  testID?: string;
  titleTestID?: string;
};

export function LayerDialog({
  title,
  titleIcon,
  scrollable = false,
  onDismiss,
  children,
  actions,
  testID,
  titleTestID,
}: LayerDialogProps): ReactNode {
  useEffect(
    () =>
      backPress.subscribe(() => {
        onDismiss();
        return true;
      }),
    [onDismiss],
  );
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Kapat"
      />
      <View style={styles.card} accessibilityRole="alert" testID={testID}>
        <View style={styles.titleRow}>
          {titleIcon}
          <Text style={styles.title} testID={titleTestID}>
            {title}
          </Text>
        </View>
        {scrollable ? (
          <ScrollView
            style={styles.scroller}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        ) : (
          <View style={styles.content}>{children}</View>
        )}
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // above the bottom sheets' layer
  layer: { zIndex: 1100, elevation: 26, alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  backdrop: { backgroundColor: Colors.blackA54 },
  card: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
    backgroundColor: Colors.white,
    borderRadius: Radius.xxl,
    padding: Space.xxl,
    rowGap: Space.lg,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  title: { ...Type.headline, color: Colors.slate800, flexShrink: 1 },
  scroller: { flexGrow: 0, maxHeight: '100%' },
  content: { rowGap: Space.sm },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: Space.sm },
});
