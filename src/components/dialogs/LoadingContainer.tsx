import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, Modal, Text, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors, scaledSheet, textStyles, theme } from '@/theme';

import { ProgressBar } from './ProgressBar';

export type LoadingContainerProps = {
  visible?: boolean;
  message?: string;
  /** Upload fraction; without it only the spinner is shown. */
  progress?: number | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Mount the overlay only while it is visible, instead of keeping it in the tree. */
  removeFromTreeWhenNotVisible?: boolean;
};

const styles = scaledSheet({
  overlay: { ...theme.modalContainer, margin: 0 },
  message: {
    ...textStyles.lato,
    fontSize: textStyles.subtitle1.fontSize,
    color: colors.white,
    textAlign: 'center',
    marginVertical: '12vs',
    paddingHorizontal: '24hs',
  },
  content: { alignItems: 'center' },
  hidden: { opacity: 0 },
});

/** A box around a screen's content that can cover the whole app while a request runs. */
export function LoadingContainer({
  visible = false,
  message,
  progress,
  style,
  children,
  removeFromTreeWhenNotVisible = false,
}: LoadingContainerProps) {
  const { t } = useTranslation();
  const hasProgress = progress !== undefined && progress !== null;
  const showOverlay = !removeFromTreeWhenNotVisible || visible;
  // The overlay's content shows only once the fade in has ended, and goes as the fade out starts.
  const [shown, setShown] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setShown(false);
  }

  return (
    <View style={[theme.flexOne, style]} testID="loading-container">
      {children}
      {showOverlay ? (
        <Modal
          visible={visible}
          transparent
          animationType="fade"
          statusBarTranslucent
          onRequestClose={() => undefined}
          onShow={() => setShown(true)}
          aria-label={message || t('common.loading')}
          aria-busy
        >
          <View style={styles.overlay} testID="loading-container-overlay" accessibilityViewIsModal>
            <View
              style={[styles.content, !shown && styles.hidden]}
              testID="loading-container-content"
            >
              {!hasProgress || progress === 0 ? (
                <ActivityIndicator
                  size={30}
                  color={colors.primary}
                  testID="loading-container-indicator"
                />
              ) : null}
              {message ? <Text style={styles.message}>{message}</Text> : null}
              {hasProgress ? <ProgressBar progress={progress} /> : null}
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}
