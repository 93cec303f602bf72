// The tab bodies, one page per tab, side by side: swiping moves between them and selecting a tab
// slides (or jumps) to its page. A page is drawn from its first visit on, so a tab loads only once
// it is shown.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

export type TabPagerProps<T extends { key: string }> = {
  tabs: readonly T[];
  index: number;
  animate: boolean;
  /** The page a swipe came to rest on. */
  onSettle: (index: number) => void;
  renderPage: (tab: T) => ReactNode;
  /** The pager's testID; each page is `${prefix}.page.<key>` where the prefix is the part before ".pager". */
  testID: string;
};

const SETTLE_MS = 120;

export function TabPager<T extends { key: string }>({
  tabs,
  index,
  animate,
  onSettle,
  renderPage,
  testID,
}: TabPagerProps<T>): ReactNode {
  const prefix = testID.replace(/\.pager$/, '');
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: 0 });
  const width = size.width;
  const scroller = useRef<ScrollViewInstance>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const key = tabs[index]?.key;

  if (key !== undefined && !visited.has(key)) setVisited(new Set([...visited, key]));

  useEffect(() => {
    scroller.current?.scrollTo({ x: index * width, y: 0, animated: animate });
  }, [index, width, animate, tabs]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      if (width <= 0) return;
      const page = Math.round(x / width);
      if (page !== index && page >= 0 && page < tabs.length) onSettle(page);
    }, SETTLE_MS);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0 && (Math.abs(w - size.width) > 0.5 || Math.abs(h - size.height) > 0.5)) {
      setSize({ width: w, height: h });
    }
  };

  return (
    <View style={styles.root} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.root}
        contentContainerStyle={{ width: width * tabs.length }}
        testID={testID}
      >
        {tabs.map((tab, i) => (
          <View
            key={`${tab.key}-${i}`}
            style={size.height > 0 ? { width, height: size.height } : { width, flex: 1 }}
            testID={`${prefix}.page.${tab.key}`}
          >
            {visited.has(tab.key) ? renderPage(tab) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
