import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { CardSkeleton } from './CardSkeleton';
import { EmptyState } from './EmptyState';

export type ListContentProps = {
  /** The list's request failed. */
  error?: unknown;
  loading?: boolean;
  children: ReactNode;
};

/** A list's place on screen: the failure text, the placeholder cards while loading, or the list. */
export function ListContent({ error, loading, children }: ListContentProps) {
  const { t } = useTranslation();
  if (error) return <EmptyState iconName="sync-alert" text={t('common.error')} />;
  if (loading) return <CardSkeleton small />;
  return children;
}
