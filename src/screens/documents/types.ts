import type { ViewerParams } from '@/screens/viewer';
import type { NAVIGATION_ROUTES } from '@/utils/constants';
import type { DocumentRequest } from '@/utils/types';

/** Routes of the documents tab and their parameters. */
export type DocumentsStackParams = {
  [NAVIGATION_ROUTES.stackDocuments]: undefined;
  [NAVIGATION_ROUTES.newEditDocument]: {
    title: string;
    edit?: boolean;
    document?: DocumentRequest;
  };
  [NAVIGATION_ROUTES.pdfDocViewer]: ViewerParams;
};
