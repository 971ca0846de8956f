/*
 * Draws a single row with a status text on the left and a cancel control on the right. It neither
 * tracks the upload nor hides itself: a press only calls onCancel, and the parent has to remove
 * the row. The status text is a polite live region, so a screen reader announces it without
 * cutting off current speech.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { colors, scaledSheet, textStyles } from '@/theme';

export type WaitingUploadProps = {
  /** Gives the waiting upload up. */
  onCancel: () => void;
  /**
   * Stem of the cancel control's id as well: the default gives waiting-upload.cancel.
   */
  testID?: string;
};

/**
 * The target style sets a minimum height of 44 for the touch area, so it does not shrink to the
 * height of the small text inside.
 */
const styles = scaledSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: '6vs',
  },
  text: { ...textStyles.body2, ...textStyles.lato, color: colors.textDark2nd },
  cancel: { ...textStyles.body2, ...textStyles.latoBold, color: colors.primary },
  target: { minHeight: 44, justifyContent: 'center', paddingHorizontal: '8hs' },
});

/** An upload that waits for a connection: "Waiting to upload" and the control that gives it up. */
export const WaitingUpload = memo(function WaitingUpload({
  onCancel,
  testID = 'waiting-upload',
}: WaitingUploadProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.text} accessibilityRole="text" aria-live="polite">
        {t('outbox.waiting')}
      </Text>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={t('outbox.cancel')}
        style={styles.target}
        testID={`${testID}.cancel`}
      >
        <Text style={styles.cancel}>{t('outbox.cancel')}</Text>
      </Pressable>
    </View>
  );
});
