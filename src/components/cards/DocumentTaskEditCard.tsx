/*
 * Stacks a heading with a delete icon, a translated date line and an edit button in one card. It
 * keeps no state: both actions go straight to the caller's callbacks, and the document flag
 * changes only the wording around the date.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { Button } from '@/components/forms';
import { MaterialIcon } from '@/components/icons';
import { colors, scaledSheet, textStyles, theme } from '@/theme';

export type DocumentTaskEditCardProps = {
  title?: string;
  /**
   * Placed into the translated sentence as it stands, so the caller has to format it first.
   */
  date?: string;
  /** A document request (else a task): changes the date line. */
  document?: boolean;
  /**
   * Runs on the press itself, with no confirmation in between. The icon is drawn even when this is
   * missing, and a press then does nothing.
   */
  deleteAction?: () => void;
  editAction?: () => void;
  addStyles?: StyleProp<ViewStyle>;
};

const styles = scaledSheet({
  card: { justifyContent: 'center' },
  title: { ...textStyles.subtitle1, ...textStyles.lato, flex: 1, marginRight: '8hs' },
  date: { ...textStyles.body2, ...textStyles.lato, marginTop: '8vs' },
  button: { marginTop: '16vs' },
  pressed: { opacity: 0.5 },
});

/** The head card of the task review and document screens: title, date, delete and edit. */
export const DocumentTaskEditCard = memo(function DocumentTaskEditCard({
  title = '',
  date = '',
  document,
  deleteAction,
  editAction,
  addStyles,
}: DocumentTaskEditCardProps) {
  const { t } = useTranslation();
  // The title is cut after two lines, which bounds the heading's height. The delete glyph is 24
  // before scaling and hitSlop adds 8 on each side, so the touch area grows to about 40 without
  // moving the layout.
  return (
    <View
      style={[theme.documentCardContainer, styles.card, addStyles]}
      testID="document-task-edit-card"
    >
      <View style={theme.documentTaskHeadingContainer}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Pressable
          onPress={deleteAction}
          style={({ pressed }) => (pressed ? styles.pressed : undefined)}
          accessibilityRole="button"
          accessibilityLabel={t('common.delete')}
          testID="document-task-edit-card-delete"
          hitSlop={8}
        >
          <MaterialIcon name="delete-outline" color={colors.primary} />
        </Pressable>
      </View>
      <Text style={styles.date}>
        {t(document ? 'common.updated_at' : 'common.created_at', { date })}
      </Text>
      <Button
        title={t('common.edit')}
        onPress={editAction}
        addStyles={[theme.height40, styles.button]}
        testID="test-button"
        accessibilityLabel={t('common.edit')}
      />
    </View>
  );
});
