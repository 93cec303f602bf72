// A side tab's body: a spinner while its first load runs, then its content. A failed load shows what
// there was: the last loaded value, else the content of `fallback` (the tab before anything loaded).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ResourceView } from '@/widgets/resource_view';
import type { SideTabLoad } from './use_side_tabs';

export function SideTabView<T>({
  tab,
  load,
  fallback,
  children,
}: {
  /** The tab's key: `dashboard.tab_body.${tab}` and the states' `${tab}.loading`. */
  tab: string;
  load: SideTabLoad<T>;
  fallback: T;
  children: (value: T) => ReactNode;
}): ReactNode {
  return (
    <View style={styles.root} testID={`dashboard.tab_body.${tab}`}>
      <ResourceView query={load} testID={tab} isEmpty={() => false} renderError={() => children(fallback)}>
        {children}
      </ResourceView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
