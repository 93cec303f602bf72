// The frame of a screen that is not built yet: an app bar with its title (and a back button when it
// stands on the stack) and one line saying that the screen is being prepared.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Type } from '../theme';
import { ScreenAppBar } from './screen_app_bar';

export const PREPARING_TEXT = 'Bu ekran hazırlanıyor.';

export type PlaceholderFrameProps = {
  /** Root testID, e.g. "search.screen"; the back button gets "<prefix>.back". */
  testID: string;
  title: string;
  /** Leaves the screen; without it (a page embedded in the home) there is no back button. */
  onBack?: () => void;
  children?: ReactNode;
};

export function PlaceholderFrame({ testID, title, onBack, children }: PlaceholderFrameProps): ReactNode {
  const prefix = testID.replace(/\.screen$/, '');
  return (
    <View style={styles.root} testID={testID}>
      <ScreenAppBar title={title} onBack={onBack} backTestID={`${prefix}.back`} />
      <View style={styles.body}>
        <Text style={styles.line} testID={`${prefix}.preparing`}>
          {PREPARING_TEXT}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 24 },
  line: { color: Colors.slate, fontSize: Type.bodyLarge.fontSize, textAlign: 'center' },
});
