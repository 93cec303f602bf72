// The states of a screen part that shows what a query loaded: a spinner while the first load runs, the
// error with "Tekrar Dene" when it failed and nothing was loaded before, the empty state when the
// loaded value holds nothing, else the content. A failed reload keeps the last content (the library
// keeps the last value), so a list never empties on a failure.
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings } from '../l10n/app_strings';
import { Colors, Space, Type } from '../theme';
import { errorText } from '../utils/result';
import { EmptyState, type EmptyStateProps } from './empty_state';

export type ResourceViewProps<T> = {
  query: Pick<UseQueryResult<T>, 'data' | 'error' | 'isPending' | 'isError' | 'refetch'>;
  /** The content for a loaded value. */
  children: (data: T) => ReactNode;
  /** Whether a loaded value counts as empty (default: an empty array). */
  isEmpty?: (data: T) => boolean;
  /** The empty state (icon and text), or a node of the screen's own. */
  empty?: EmptyStateProps | ReactNode;
  /** The text of a failed first load without a service message (default "Bir hata oluştu."). */
  errorFallback?: string;
  /** Replaces the error view (for screens with an error text of their own). */
  renderError?: (message: string, retry: () => void) => ReactNode;
  /** A line under the spinner of the first load. */
  loadingText?: string;
  /** Prefix of the states' testIDs: `${testID}.loading`, `.error`, `.retry`, `.empty`. */
  testID: string;
  /**
   * The spinner takes the content's place also while this holds: for a screen that shows a reload by
   * hand, or a change that replaces the whole list, as a load.
   */
  spinner?: boolean;
  /** The spinner's colour (default indigo), to match the screen's own. */
  spinnerColor?: string;
  /** A small spinner in a short row instead of one filling the space (a section inside a page). */
  compact?: boolean;
};

const defaultIsEmpty = (data: unknown) => Array.isArray(data) && data.length === 0;

function isEmptyStateProps(v: unknown): v is EmptyStateProps {
  return typeof v === 'object' && v !== null && 'icon' in v && 'text' in v;
}

export function ResourceView<T>({
  query,
  children,
  isEmpty = defaultIsEmpty,
  empty,
  errorFallback,
  renderError,
  loadingText,
  testID,
  spinner = false,
  spinnerColor = Colors.indigo,
  compact = false,
}: ResourceViewProps<T>): ReactNode {
  const retry = () => void query.refetch();
  const loading = (
    <View style={compact ? styles.row : styles.center} testID={`${testID}.loading`}>
      <ActivityIndicator color={spinnerColor} size={compact ? 'small' : 'large'} />
      {loadingText === undefined ? null : <Text style={styles.loadingText}>{loadingText}</Text>}
    </View>
  );
  if (spinner) return loading;
  if (query.data === undefined) {
    if (query.isPending) return loading;
    const message = errorText(query.error, errorFallback ?? AppStrings.get('bir_hata_olustu'));
    if (renderError) return renderError(message, retry);
    return (
      <EmptyState
        icon="error-outline"
        color={Colors.red600}
        text={message}
        textColor={Colors.slate600}
        testID={`${testID}.error`}
      >
        <Button mode="contained" onPress={retry} testID={`${testID}.retry`}>
          {AppStrings.get('tekrar_dene')}
        </Button>
      </EmptyState>
    );
  }
  if (isEmpty(query.data)) {
    if (isEmptyStateProps(empty)) return <EmptyState {...empty} testID={empty.testID ?? `${testID}.empty`} />;
    return empty ?? null;
  }
  return children(query.data);
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl, rowGap: Space.md },
  row: { alignItems: 'center', justifyContent: 'center', paddingVertical: Space.lg },
  loadingText: { ...Type.body, color: Colors.slate500, textAlign: 'center' },
});
