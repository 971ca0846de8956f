/*
 * Gathers what the document list shows and does, leaving the screen to draw it. The loaded
 * requests pass through the search filter, and the user's role decides whether they may be opened
 * or added to. Opening and adding lead to the same form, told apart by the `edit` flag and the
 * request passed along. Whether the search bar is visible is shared state set elsewhere, while its
 * text lives here.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { getLocales } from 'expo-localization';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useCancelWaiting, useWaitingByTarget } from '@/hooks/useOutbox';
import { useRefreshOnFocus } from '@/hooks/useRefreshOnFocus';
import { useSelectedLoanUuid } from '@/hooks/useSelectedLoan';
import { useUser } from '@/hooks/useUser';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { documentsSearchBar } from '@/state';
import { filterDocuments } from '@/utils/documents';
import type { DocumentRequest } from '@/utils/types';
import { ROLES } from '@/utils/vocabulary';

import type { DocumentsStackParams } from './types';
import { useDocuments } from './useDocuments';

const deviceLocale = () => getLocales()[0]?.languageTag;

/** The document list: the search, the role's actions and the way into a request. */
export function useDocumentsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<DocumentsStackParams>>();
  const { role } = useUser();
  const { documents, loading, error, mutate } = useDocuments();
  useRefreshOnFocus(mutate);
  const searchShown = useAtomValue(documentsSearchBar);
  const loanUuid = useSelectedLoanUuid();
  const waiting = useWaitingByTarget('document', loanUuid ?? undefined);
  const cancelWaiting = useCancelWaiting();
  const [search, setSearch] = useState('');
  const [searchWasShown, setSearchWasShown] = useState(searchShown);
  // Hiding the search bar forgets its text.
  if (searchShown !== searchWasShown) {
    // Setting state during render makes React render again before the old text can appear.
    // Recording the new value makes the condition false in that next pass, which ends the loop.
    setSearchWasShown(searchShown);
    if (!searchShown) setSearch('');
  }

  const shown = useMemo(
    () => filterDocuments(documents ?? [], searchShown ? search : '', deviceLocale()),
    [documents, search, searchShown],
  );

  const openDocument = useCallback(
    (document: DocumentRequest) =>
      navigation.navigate(NAVIGATION_ROUTES.newEditDocument, {
        document,
        title: t('documents.edit'),
        edit: true,
      }),
    [navigation, t],
  );

  const retry = useCallback(() => {
    // A failed load shows through `error`, so the rejection is dropped here and does not surface
    // as an unhandled one.
    mutate().catch(() => undefined);
  }, [mutate]);

  const addDocument = useCallback(
    () =>
      navigation.navigate(NAVIGATION_ROUTES.newEditDocument, {
        title: t('documents.new'),
        edit: false,
      }),
    [navigation, t],
  );

  const canAdd = role === ROLES.officer || role === ROLES.borrower;
  // Needs at least one loaded request: with none, typing `abc` still gives the role's own text,
  // since the search is not why the list is empty.
  const searched = searchShown && search !== '' && (documents?.length ?? 0) > 0;

  return {
    documents: shown,
    loading,
    error,
    retry,
    searchShown,
    search,
    setSearch,
    canOpen: role !== ROLES.partner,
    canAdd,
    openDocument,
    addDocument,
    waiting,
    cancelWaiting,
    // A search without hits is not an empty list. The text tables have no entry for partners,
    // who follow the loan without handling papers; the officers' text names their button.
    emptyText: searched
      ? t('documents.no_match')
      : t(`documents.${role}_no_documents`, {
          defaultValue: 'There are no documents for this loan yet.',
          button: t('documents.new'),
        }),
  };
}
