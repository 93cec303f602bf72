// The app bar of a full screen: white, the title in the app's style, a back arrow when the screen
// can be left that way, and the screen's own action buttons at the right.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ComponentStyles } from '../theme';

export type ScreenAppBarProps = {
  title: string;
  /** Leaves the screen; without it there is no back arrow. */
  onBack?: () => void;
  /** testID of the back arrow. */
  backTestID?: string;
  /** Buttons at the right end (`Appbar.Action`s). */
  actions?: ReactNode;
};

export function ScreenAppBar({ title, onBack, backTestID, actions }: ScreenAppBarProps): ReactNode {
  return (
    <Appbar.Header style={styles.bar}>
      {onBack ? <Appbar.BackAction testID={backTestID} onPress={onBack} /> : null}
      <Appbar.Content title={title} titleStyle={styles.title} />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: ComponentStyles.appBar.backgroundColor, elevation: 0 },
  title: {
    color: ComponentStyles.appBar.foreground,
    fontSize: ComponentStyles.appBar.titleSize,
    fontWeight: ComponentStyles.appBar.titleWeight,
  },
});
