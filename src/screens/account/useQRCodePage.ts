/*
 * Shares the signed-in user's QR code as a PNG and supplies the link built from the portal address
 * and the user's email. The screen hands its drawing over through setDrawing, which must happen
 * before shareCode can do anything. shareCode then has qrPicture render the drawing to base-64
 * data and passes that to the share service, with sharing true for as long as this runs.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { settings } from '@/config';
import { useUser } from '@/hooks/useUser';
import { share } from '@/services/share';
import { showSnackbar } from '@/services/snackbar';
import { colors } from '@/theme';
import { qrApplyLink } from '@/utils/accountSettings';

import { qrPicture, type QRDrawing } from './qrPicture';

export function useQRCodePage() {
  const { t } = useTranslation();
  const { user } = useUser();
  const drawing = useRef<QRDrawing | null>(null);
  const [sharing, setSharing] = useState(false);

  const setDrawing = useCallback((next: QRDrawing | null) => {
    drawing.current = next;
  }, []);

  const shareCode = useCallback(async () => {
    if (!user || !drawing.current) return;
    setSharing(true);
    try {
      const base64 = await qrPicture(drawing.current);
      const outcome = await share.shareImage({
        title: t('account.qr_share_title'),
        base64,
        filename: `qr-${user.uuid}`,
      });
      // A failed share comes back as an outcome, not an exception, so it needs its own check
      // beside the catch.
      if (outcome === 'failed') {
        showSnackbar({ text: t('common.request_error'), color: colors.errorAlert });
      }
    } catch {
      // A drawing that does not answer within qrPicture's 10 seconds lands here too.
      showSnackbar({ text: t('common.request_error'), color: colors.errorAlert });
    } finally {
      setSharing(false);
    }
  }, [t, user]);

  return {
    user,
    link: user ? qrApplyLink(settings.portalUrl, user.email ?? '') : '',
    setDrawing,
    sharing,
    shareCode,
  };
}
