import { createElement } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** The platform PDF view: paging, zoom and scrolling are its own; the file is cached. */
export function PdfView({ uri, style, testID }: PdfViewProps) {
  return createElement(
    View,
    { testID },
    // The kit trusts any certificate unless told otherwise; files come over verified HTTPS only.
    createElement(Pdf, { source: { uri, cache: true }, trustAllCerts: false, style }),
  );
}
