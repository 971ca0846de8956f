import { createStore, Provider as StateRoot } from 'jotai';
import { useState, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { overviewKey } from '@/hooks/useSelectedLoan';
import { PROFILE_KEY } from '@/hooks/useUser';
import { selectedLoan } from '@/state';
import type { LoanOverview, Profile, SelectedLoan } from '@/utils/types';
import { ROLES } from '@/utils/vocabulary';

export type GalleryScopeProps = {
  /** The signed-in user the components inside see. */
  profile: Profile;
  /** The selected loan and its overview record; without them the overview stays loading. */
  loan?: SelectedLoan;
  overview?: LoanOverview;
  children: ReactNode;
};

// Never fetch: the gallery shows fixed records, whether or not a backend is there.
const OFFLINE_QUERIES = {
  revalidateOnMount: false,
  revalidateIfStale: false,
  revalidateOnFocus: false,
  revalidateOnReconnect: false,
} as const;

/** Gives the components inside their own user and loan, apart from the app's state. */
export function GalleryScope({ profile, loan, overview, children }: GalleryScopeProps) {
  const [store] = useState(() => {
    const scoped = createStore();
    scoped.set(selectedLoan, loan ?? null);
    return scoped;
  });
  const [swr] = useState(() => {
    const key = overviewKey(loan ?? null, profile.role ?? ROLES.borrower);
    const fallback: Record<string, unknown> = { [PROFILE_KEY]: profile };
    if (key && overview) fallback[key] = overview;
    return { ...OFFLINE_QUERIES, provider: () => new Map(), fallback };
  });

  return (
    <StateRoot store={store}>
      <SWRConfig value={swr}>{children}</SWRConfig>
    </StateRoot>
  );
}
