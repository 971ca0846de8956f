import { type RouteProp, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { RemoteImage } from '@/components';
import { PdfView } from '@/services/pdfView';
import { colors } from '@/theme';

import type { ViewerParams } from './types';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pdf: { marginTop: 25 },
});

/** A downloaded file in full: a picture scaled to fit, or a PDF document. */
export function PDFViewer() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<{ viewer: ViewerParams }, 'viewer'>>();
  const { width, height } = useWindowDimensions();
  const size = { width, height };

  return (
    <View style={styles.screen} testID="viewer">
      {params.isImage ? (
        <RemoteImage
          uri={params.url}
          contentFit="contain"
          style={size}
          accessibilityLabel={t('documents.picture')}
          testID="viewer.image"
        />
      ) : (
        <PdfView uri={params.url} style={[size, styles.pdf]} testID="viewer.pdf" />
      )}
    </View>
  );
}
