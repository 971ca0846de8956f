import { createStore, Provider as StateRoot } from 'jotai';
import { useState, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { overviewKey } from '@/hooks/useSelectedLoan';
import { PROFILE_KEY } from '@/hooks/useUser';
import { profileEditMode, selectedLoan } from '@/state';
import { ROLES } from '@/utils/constants';
import type { LoanOverview, Profile, SelectedLoan } from '@/utils/types';

export type GalleryScopeProps = {
  /** The signed-in user the components inside see. */
  profile: Profile;
  /** The selected loan and its overview record; without them the overview stays loading. */
  loan?: SelectedLoan;
  overview?: LoanOverview;
  editMode?: boolean;
  children: ReactNode;
};

// Never fetch: the gallery shows fixed records, whether or not a backend is there.
const OFFLINE_QUERIES = {
  revalidateOnMount: false,
  revalidateIfStale: false,
  revalidateOnFocus: false,
  revalidateOnReconnect: false,
} as const;

/** Gives the components inside their own user, loan and edit mode, apart from the app's state. */
export function GalleryScope({
  profile,
  loan,
  overview,
  editMode = false,
  children,
}: GalleryScopeProps) {
  const [store] = useState(() => {
    const scoped = createStore();
    scoped.set(selectedLoan, loan ?? null);
    scoped.set(profileEditMode, editMode);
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
