// What the entry and edit sheets share: the sheet with its title row (a bar in the kind's colour and a
// close button) and scrolling content, a labelled text field and the row and button styles.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Colors, Radius, Space, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { SubmitButton } from '@/widgets/submit_button';
import { FieldLabel, TextField, type TextFieldProps } from '@/widgets/text_field';

export type SheetFrameProps = {
  title: string;
  barColour: string;
  onClose: () => void;
  /** The full-width save button at the end; while it is busy the sheet cannot be swiped or tapped away. */
  save: { label: string; onPress: () => void; busy: boolean; colour?: string };
  testID: string;
  children: ReactNode;
};

export function SheetFrame({
  title,
  barColour,
  onClose,
  save,
  testID,
  children,
}: SheetFrameProps): ReactNode {
  return (
    <BottomSheet
      visible
      onDismiss={onClose}
      dismissible={!save.busy}
      maxHeightFraction={0.95}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <View style={[styles.bar, { backgroundColor: barColour }]} />
          <Text style={styles.title} testID={`${testID}.title`}>
            {title}
          </Text>
          <IconButton icon="close" onPress={onClose} testID={`${testID}.close`} accessibilityLabel="Kapat" />
        </View>
        {children}
        <SubmitButton
          busy={save.busy}
          onPress={save.onPress}
          buttonColor={save.colour}
          textColor={save.colour === undefined ? undefined : Colors.white}
          contentStyle={styles.saveContent}
          style={styles.save}
          testID={`${testID}.save`}
        >
          {save.label}
        </SubmitButton>
      </ScrollView>
    </BottomSheet>
  );
}

/** A text field with its label above; it takes the room its row gives it. */
export function LabeledField({ label, inputStyle, ...field }: TextFieldProps & { label: string }): ReactNode {
  return (
    <View style={sheetStyles.grow}>
      <FieldLabel>{label}</FieldLabel>
      <TextField {...field} inputStyle={[sheetStyles.shrink, inputStyle]} />
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', columnGap: Space.sm },
  grow: { flex: 1, minWidth: 0, rowGap: Space.xs },
  // an input may be narrower than its browser default width
  shrink: { minWidth: 0 },
  plus: { margin: 0, marginBottom: Space.xxs },
});

const styles = StyleSheet.create({
  body: { padding: Space.xl, rowGap: Space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  bar: { width: 4, height: 24, borderRadius: Radius.xs },
  title: { ...Type.title, flex: 1, color: Colors.slate800 },
  save: { borderRadius: Radius.lg },
  saveContent: { paddingVertical: Space.sm },
});
