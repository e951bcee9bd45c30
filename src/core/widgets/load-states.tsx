import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { EmptyState, type EmptyStateProps } from './empty-state';
import { ErrorView } from './error-view';
import { LoadingView } from './loading-view';
import type { LoadState } from '@/core/server-state/use-server-query';

export interface LoadStatesProps<T> {
  state: Pick<LoadState<T>, 'data' | 'loading' | 'error' | 'reload'>;
  /** When it returns true (and `empty` is given) the empty state is shown. */
  isEmpty?: (data: T) => boolean;
  empty?: EmptyStateProps;
  /**
   * Show the loading view over data already loaded, on every visible load
   * (screens whose spinner replaces the list also during pull-to-refresh).
   * By default loaded content stays while a reload runs.
   */
  loadingOverContent?: boolean;
  /** Retry action of the error view; default a visible reload. */
  onRetry?: () => void;
  /** Style for the loading, error and empty views (e.g. `{ flex: 1 }` or a bottom gap). */
  stateStyle?: StyleProp<ViewStyle>;
  children: ReactNode | ((data: T) => ReactNode);
}

/** Loading first, then the error, then the empty state, else the content. */
export function LoadStates<T>({
  state,
  isEmpty,
  empty,
  loadingOverContent = false,
  onRetry,
  stateStyle,
  children,
}: LoadStatesProps<T>) {
  const { data, loading, error, reload } = state;
  if (loading && (loadingOverContent || data === undefined)) return <LoadingView style={stateStyle} />;
  if (error !== null)
    return <ErrorView message={error} onRetry={onRetry ?? (() => void reload())} style={stateStyle} />;
  if (data === undefined) return null;
  if (empty && isEmpty?.(data)) return <EmptyState {...empty} style={[stateStyle, empty.style]} />;
  return <>{typeof children === 'function' ? children(data) : children}</>;
}
