import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { failureText } from '@/services/api';
import { showSnackbar } from '@/services/snackbar';
import { colors } from '@/theme';
import { isImageFile } from '@/utils/documents';
import type { UploadedFile } from '@/utils/types';

import { downloadAddress } from './downloads';

/** The routes that show a file in the viewer, one per stack that opens files. */
export type ViewerRoute = 'taskFileViewer' | 'pdfDocViewer' | 'pdfViewer';

/**
 * Opens an uploaded file in the viewer registered as `route`: through its own address, or a
 * short-lived one asked for it. Without an address there is nothing to open: the user stays and is
 * told why.
 */
export function useFileOpener(route: ViewerRoute) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  return useCallback(
    async (file: UploadedFile) => {
      let url = file.fileUrl;
      if (!url) {
        try {
          url = await downloadAddress('document', file.uuid);
        } catch (failure) {
          showSnackbar({ text: failureText(failure, t), color: colors.errorAlert });
          return;
        }
      }
      navigation.navigate(route, { url, isImage: isImageFile(file.originalFileName) });
    },
    [navigation, route, t],
  );
}
