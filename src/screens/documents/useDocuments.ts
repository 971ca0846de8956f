import { useMemo } from 'react';

import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { useFileOpener } from '@/screens/viewer';
import { withCreatedAtFormat } from '@/utils/documents';

import { useDocumentList } from './data';

/** The document requests of the selected loan, shared by the document screens, and the viewer. */
export function useDocuments() {
  const { data, error, mutate } = useDocumentList();
  const documents = useMemo(() => (data ? withCreatedAtFormat(data) : undefined), [data]);

  const onViewFilePress = useFileOpener(NAVIGATION_ROUTES.pdfDocViewer);

  return { documents, loading: !documents && !error, error, mutate, onViewFilePress };
}
