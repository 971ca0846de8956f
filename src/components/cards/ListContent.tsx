import type { ReactNode } from 'react';

import { CardSkeleton } from './CardSkeleton';
import { ListError } from './ListError';

export type ListContentProps = {
  /** The list's request failed. */
  error?: unknown;
  loading?: boolean;
  /** Asks for the list again after a failure. */
  onRetry: () => void;
  /** Prefix of the error state's test ids. */
  testID?: string;
  children: ReactNode;
};

/** A list's place on screen: the failure with Try Again, the placeholder cards while loading, or the list. */
export function ListContent({ error, loading, onRetry, testID, children }: ListContentProps) {
  if (error) return <ListError error={error} onRetry={onRetry} testID={testID} />;
  if (loading) return <CardSkeleton small />;
  return children;
}
