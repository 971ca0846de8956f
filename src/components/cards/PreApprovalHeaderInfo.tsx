/*
 * Shows two read-only tiles, a name above an e-mail address. One flag switches labels and values
 * together, so a borrower's label is never paired with a realtor's value. InfoCard draws both
 * tiles and leaves the choice of content to PreApprovalHeaderInfo.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { colors, fontSizes, scaledSheet, textStyles, theme, themeV2 } from '@/theme';

export type PreApprovalHeaderValues = {
  applicant?: string;
  email?: string;
  realtorName?: string;
  realtorEmail?: string;
};

export type PreApprovalHeaderInfoProps = {
  /**
   * Left out, it counts as false and the realtor's pair is shown.
   */
  forBorrower?: boolean;
  values?: PreApprovalHeaderValues;
};

const styles = scaledSheet({
  card: { marginBottom: '8vs' },
  label: { ...textStyles.caption, ...textStyles.lato, ...textStyles.letterSpacingPointFour },
  value: {
    ...textStyles.lato,
    ...textStyles.letterSpacingPointTwo,
    fontSize: fontSizes.medium,
    color: colors.textDark2nd,
    marginTop: '2vs',
  },
});

/**
 * Keeps its label when the value is missing and shows an empty text below it, so both tiles are
 * drawn whatever the data holds.
 */
function InfoCard({ label, value, testID }: { label: string; value?: string; testID: string }) {
  return (
    <View style={[themeV2.card, theme.noShadow, theme.opacity5, styles.card]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

/** Who a pre-approval letter is for: the borrower's or the realtor's name and e-mail, read only. */
export const PreApprovalHeaderInfo = memo(function PreApprovalHeaderInfo({
  forBorrower,
  values,
}: PreApprovalHeaderInfoProps) {
  const { t } = useTranslation();
  // The empty object lets the header render before any values exist; all four names are then
  // undefined.
  const { applicant, email, realtorName, realtorEmail } = values ?? {};
  return (
    <View testID="pre-approval-header-info">
      <InfoCard
        label={t(forBorrower ? 'preaprovals.borrower_name' : 'preaprovals.realtor_name')}
        value={forBorrower ? applicant : realtorName}
        testID="pre-approval-header-info-name"
      />
      <InfoCard
        label={t(forBorrower ? 'preaprovals.borrower_email' : 'preaprovals.realtor_email')}
        value={forBorrower ? email : realtorEmail}
        testID="pre-approval-header-info-email"
      />
    </View>
  );
});
