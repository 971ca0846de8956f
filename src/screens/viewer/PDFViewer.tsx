import { type RouteProp, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { RemoteImage } from '@/components';
import { PdfView } from '@/services/pdfView';
import { colors } from '@/theme';

import type { ViewerParams } from './types';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pictureScreen: { flex: 1, backgroundColor: colors.background },
  pdf: { marginTop: 25 },
  // The picture takes the room under the header, not the whole window's height.
  picture: { width: '100%', height: '100%' },
});

/**
 * A downloaded file in full: a picture centred in the room below the header, shrunk to fit but
 * never blown up past its own size (which blurs it), or a PDF document.
 */
export function PDFViewer() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<{ viewer: ViewerParams }, 'viewer'>>();
  const { width, height } = useWindowDimensions();

  return params.isImage ? (
    <View style={styles.pictureScreen} testID="viewer">
      <RemoteImage
        uri={params.url}
        contentFit="scale-down"
        style={styles.picture}
        accessibilityLabel={t('documents.picture')}
        testID="viewer.image"
      />
    </View>
  ) : (
    <View style={styles.screen} testID="viewer">
      <PdfView uri={params.url} style={[{ width, height }, styles.pdf]} testID="viewer.pdf" />
    </View>
  );
}
