import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { MaterialIcon } from '@/components/icons';
import { RemoteImage } from '@/components/media';
import { showAlert } from '@/services/alert';
import type { PickResult } from '@/services/imagePicker';
import { colors, scaledSheet, theme } from '@/theme';

import { UploadModal } from './UploadModal';

export type AvatarProps = {
  /** Address of the picture to show. */
  pic?: string;
  /** Takes the local address of a newly chosen picture; may wait. */
  setPic: (uri: string) => void | Promise<void>;
  /** In edit mode a touch opens the dialog that changes the picture. */
  editing?: boolean;
};

const STARTED = 0.05;
const FINISHED = 1;

const styles = scaledSheet({
  circle: { ...theme.profileImage, backgroundColor: colors.textDark2nd, overflow: 'hidden' },
  picture: { width: '108hs', height: '108hs' },
  cover: {
    ...theme.bgDark36,
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pencil: { padding: 16 },
});

/** The profile picture; in edit mode a touch lets the user take or choose a new one. */
export function Avatar({ pic, setPic, editing: edit = false }: AvatarProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [progress, setProgress] = useState(0);

  const openDialog = () => setOpen(true);

  const handlePic = async ({ assets }: PickResult) => {
    const [first] = assets;
    if (first) {
      setProcessing(true);
      setProgress(STARTED);
      try {
        await setPic(first.uri);
        setProgress(FINISHED);
      } catch {
        showAlert({ title: t('common.error'), message: t('common.request_error') });
      } finally {
        setProcessing(false);
      }
    }
    setOpen(false);
  };

  return (
    <View style={theme.centerItems}>
      <TouchableRipple
        onPress={edit ? openDialog : undefined}
        disabled={!edit}
        style={styles.circle}
        // Editable, the picture is the button that changes it; the pencil only marks it.
        role={edit ? 'button' : 'img'}
        aria-label={t('account.profile_picture')}
        aria-disabled={!edit}
        testID="avatar"
      >
        <View style={theme.completeWidthHeight}>
          {pic ? <RemoteImage uri={pic} style={styles.picture} testID="avatar-image" /> : null}
          {edit ? (
            <View style={styles.cover} testID="avatar-edit">
              <View style={styles.pencil}>
                <MaterialIcon name="pencil" size={30} testID="avatar-edit-button" />
              </View>
            </View>
          ) : null}
        </View>
      </TouchableRipple>
      {open ? (
        <UploadModal
          visible
          title={t('account.profile_picture')}
          page="picture"
          processing={processing}
          uploadProgress={progress}
          handlePic={handlePic}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}
