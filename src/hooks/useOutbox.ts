import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { useSWRConfig } from 'swr';

import { outbox, startOutbox, type OutboxEntry, type OutboxTarget } from '../services/outbox';
import { showSnackbar } from '../services/snackbar';
import { colors } from '../theme';

/** The uploads waiting for a connection, oldest first. */
export function useOutboxEntries(): readonly OutboxEntry[] {
  return useSyncExternalStore(outbox.subscribe, outbox.entries, outbox.entries);
}

/** The waiting uploads of a loan's tasks or document requests: their ids by task or request. */
export function useWaitingByTarget(
  target: OutboxTarget,
  loanUuid: string | undefined,
): ReadonlyMap<string, string[]> {
  const entries = useOutboxEntries();
  return useMemo(() => {
    const byTarget = new Map<string, string[]>();
    for (const entry of entries)
      if (entry.target === target && entry.loanUuid === loanUuid)
        byTarget.set(entry.targetUuid, [...(byTarget.get(entry.targetUuid) ?? []), entry.id]);
    return byTarget;
  }, [entries, loanUuid, target]);
}

/** Gives a waiting upload up and says so. */
export function useCancelWaiting() {
  const { t } = useTranslation();
  return useCallback(
    async (id: string) => {
      await outbox.cancel(id);
      showSnackbar({ text: t('outbox.cancelled'), color: colors.textDark });
    },
    [t],
  );
}

/**
 * Runs the outbox while somebody is signed in: takes up what waited, and when a waiting upload
 * ends, refreshes the list that shows it and tells the user how it ended.
 */
export function useOutboxSync() {
  const { t } = useTranslation();
  const { mutate } = useSWRConfig();
  useEffect(() => startOutbox(), []);
  useEffect(
    () =>
      outbox.onEnd((end) => {
        void mutate(end.entry.refreshKey);
        if (end.outcome === 'sent')
          showSnackbar({
            text: t('outbox.sent', { name: end.entry.label }),
            color: colors.textDark,
          });
        else
          showSnackbar({
            text: t('outbox.refused', {
              name: end.entry.label,
              reason: end.message ?? t('common.request_error'),
            }),
            color: colors.errorAlert,
          });
      }),
    [mutate, t],
  );
}
