/*
 * Lets the compiler check navigation in this stack: the form needs a title, while its request and
 * edit flag may be left out.
 */
import type { NAVIGATION_ROUTES } from '@/navigation/routes';
import type { ViewerParams } from '@/screens/viewer';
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
