/*
 * Draws one row of the letter list and reports presses to its parent without navigating itself.
 * The texts arrive ready as strings, while the letter itself is carried along for the two press
 * handlers and the test ID. The component is memoized with a shallow comparison, so a row skips
 * rendering only while the parent passes the same letter and the same handler functions.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from '@/components';
import { colors, fontSizes, scaledSheet, textStyles, theme } from '@/theme';
import { formatDateShort } from '@/utils/format';
import { keyExtractor } from '@/utils/lists';
import type { PreApprovalLetter } from '@/utils/types';

export type PreaprovalCardProps = {
  loanNumber: string;
  requestedBy: string;
  borrowerName: string;
  createdOn: string;
  /**
   * The whole record. Viewing hands on just its uuid, whereas editing hands on the full letter.
   */
  item: PreApprovalLetter;
  onViewPress: (uuid: string) => void;
  onEditPress: (letter: PreApprovalLetter) => void;
  addStyles?: StyleProp<ViewStyle>;
};

/**
 * The dot is a circle because its radius, 4hs, is half of its 8hs sides; change the three
 * together.
 */
const styles = scaledSheet({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: '8hs', height: '8hs', borderRadius: '4hs', backgroundColor: colors.accent },
  titleBox: { flex: 1, marginHorizontal: '8hs' },
  title: { ...textStyles.subtitle1, color: colors.primary },
  line: {
    ...textStyles.lato,
    fontSize: fontSizes.medium,
    color: colors.textDark2nd,
    marginTop: '4vs',
  },
});

/** One pre-approval letter: its title opens the PDF, the pencil opens it for edit and resend. */
export const PreaprovalCard = memo(function PreaprovalCard({
  loanNumber,
  requestedBy,
  borrowerName,
  createdOn,
  item,
  onViewPress,
  onEditPress,
  addStyles,
}: PreaprovalCardProps) {
  const { t } = useTranslation();
  // Used both as the visible text and as the link's accessibility label, so the two cannot drift
  // apart.
  const title = t('preaprovals.preaproval_letter', { borrowerName });
  // The view and edit controls append their own suffix to this ID, which lets a test address one
  // control of one letter.
  const testID = `preapprovals.card.${keyExtractor(item)}`;
  return (
    <View style={[theme.preaprovalCardContainer, addStyles]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.dot} />
        <Pressable
          style={styles.titleBox}
          onPress={() => onViewPress(item.uuid)}
          accessibilityRole="link"
          accessibilityLabel={title}
          testID={`${testID}.view`}
        >
          <Text style={styles.title}>{title}</Text>
        </Pressable>
        <IconButton
          name="pencil"
          small
          color={colors.primary}
          size={20}
          onPress={() => onEditPress(item)}
          accessibilityLabel={t('preaprovals.edit_and_resend')}
          testID={`${testID}.edit`}
        />
      </View>
      <Text style={styles.line}>{t('preaprovals.loanNumber', { loanNumber })}</Text>
      <Text style={styles.line}>{t('preaprovals.requested_by', { requestedBy })}</Text>
      <Text style={styles.line}>
        {t('preaprovals.created_at', { date: formatDateShort({ date: createdOn }) })}
      </Text>
    </View>
  );
});
