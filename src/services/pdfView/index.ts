import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

// Only web addresses reach the frame: a "javascript:" address would run in the app's own page.
const isWebAddress = (uri: string) => /^https?:\/\//i.test(uri);

/** The browser's own PDF viewer in a frame filling the view. */
export function PdfView({ uri, style, testID }: PdfViewProps) {
  return createElement(
    View,
    { style, testID },
    isWebAddress(uri)
      ? createElement('iframe', {
          src: uri,
          title: 'PDF',
          style: { border: 0, width: '100%', height: '100%' },
          'data-testid': testID ? `${testID}.frame` : undefined,
        })
      : null,
  );
}
