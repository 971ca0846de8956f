import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { downloadAddress } from '@/screens/viewer';
import { NAVIGATION_ROUTES } from '@/utils/constants';
import { isImageFile, withCreatedAtFormat } from '@/utils/documents';
import type { UploadedFile } from '@/utils/types';

import { useDocumentList } from './data';
import type { DocumentsStackParams } from './types';

/** The document requests of the selected loan, shared by the document screens, and the viewer. */
export function useDocuments() {
  const navigation = useNavigation<NavigationProp<DocumentsStackParams>>();
  const { data, error, mutate } = useDocumentList();
  const documents = useMemo(() => (data ? withCreatedAtFormat(data) : undefined), [data]);

  const onViewFilePress = useCallback(
    async (file: UploadedFile) => {
      let url = file.fileUrl;
      if (!url) {
        try {
          url = await downloadAddress('document', file.uuid);
        } catch {
          // Without an address there is nothing to open; the user stays where he is.
          return;
        }
      }
      navigation.navigate(NAVIGATION_ROUTES.pdfDocViewer, {
        url,
        isImage: isImageFile(file.originalFileName),
      });
    },
    [navigation],
  );

  return { documents, loading: !documents && !error, error, mutate, onViewFilePress };
}
