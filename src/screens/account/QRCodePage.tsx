import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Button } from '@/components';
import { colors, scaledSheet, theme } from '@/theme';

import { useQRCodePage } from './useQRCodePage';

// The square mark: a wide logo drawn into the code's middle would be cut at both sides.
const logo = require('../../assets/images/logo-mark.png') as number;

// The mark covers little enough of the code for its error correction to read it still.
const LOGO_SIZE = 56;

const styles = scaledSheet({
  content: { paddingHorizontal: '24hs', paddingVertical: '32vs', alignItems: 'center' },
  code: { marginBottom: '32vs' },
  button: { alignSelf: 'stretch' },
});

/** The QR code of the officer's personal apply link, ready to share. */
export function QRCodePage() {
  const { t } = useTranslation();
  const page = useQRCodePage();
  if (!page.user) return null;

  return (
    <ScrollView style={theme.flexOne} contentContainerStyle={styles.content}>
      <View
        style={styles.code}
        accessible
        accessibilityRole="image"
        accessibilityLabel={page.link}
        testID="account.qrcode.code"
      >
        <QRCode
          value={page.link}
          size={250}
          quietZone={10}
          enableLinearGradient
          linearGradient={['#e3c41f', '#213ee4']}
          logo={logo}
          logoSize={LOGO_SIZE}
          logoBackgroundColor={colors.white}
          logoMargin={4}
          logoBorderRadius={8}
          ecl="H"
          getRef={page.setDrawing}
        />
      </View>
      <Button
        title={t('account.share_qr')}
        disabled={page.sharing}
        onPress={() => void page.shareCode()}
        accessibilityLabel={t('account.share_qr')}
        addStyles={styles.button}
        testID="account.qrcode.share"
      />
    </ScrollView>
  );
}
