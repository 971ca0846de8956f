/*
 * Draws one loan as a pressable row: a coloured strip, a numbered heading, three text lines and,
 * when a status is given, a chip. The index feeds both the heading and the test ids, while the
 * status decides the chip's colour and its translated label. The component keeps no state, and
 * memo skips a redraw only while the props are shallowly equal, so a data object or onPress built
 * anew on each render defeats it.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { textOf } from '@/locales/textOf';
import { colors, scaledSheet, textStyles, theme } from '@/theme';

export type LoanCardData = {
  title?: string;
  subtitle?: string;
  date?: string;
  /**
   * Appended to the key pipeline.status_ to find the chip's label, so 'lead' looks up
   * pipeline.status_lead.
   */
  loanStatus?: string;
};

export type LoanCardProps = {
  data?: LoanCardData;
  /**
   * Zero-based position in the list; the test ids use it unchanged, so the first card is
   * loan-card-0.
   */
  index?: number;
  onPress?: () => void;
  addStyles?: StyleProp<ViewStyle>;
};

const CHIP_PENDING = '#fff7e0';
const CHIP_COMPLETED = '#dcf7dd';

const styles = scaledSheet({
  decorator: {
    width: '8hs',
    backgroundColor: colors.primary,
    borderTopLeftRadius: '4vs',
    borderBottomLeftRadius: '4vs',
  },
  frame: { flexDirection: 'row' },
  row: { flex: 1, alignItems: 'center' },
  chip: { marginLeft: '8hs', alignSelf: 'center' },
  heading: { ...textStyles.subtitle1, ...textStyles.lato, color: colors.textDark },
  subtitle: { ...textStyles.body2, ...textStyles.lato },
  date: textStyles.caption,
  status: { ...textStyles.body2, ...textStyles.lato, color: colors.textDark },
});

/** One loan of the borrower's loan list. */
export const LoanCard = memo(function LoanCard({
  data,
  index = 0,
  onPress,
  addStyles,
}: LoanCardProps) {
  const { t } = useTranslation();
  // Missing data or texts become empty strings, so the card still draws. The status gets no
  // default: undefined or empty leaves the chip out.
  const { title = '', subtitle = '', date = '', loanStatus } = data ?? {};
  // Shifts to counting from one: index 1 shows number 2.
  const heading = t('loan_heading', { number: index + 1 });
  // Only the exact code 'completed' gets its own colour; 'processing', 'lead' and unknown codes
  // share CHIP_PENDING.
  const chipColor = loanStatus === 'completed' ? CHIP_COMPLETED : CHIP_PENDING;

  return (
    <TouchableRipple
      onPress={onPress}
      style={[theme.loanCardContainer, addStyles]}
      accessibilityRole="button"
      // No label: the card is named by the texts it shows, so its name holds them all.
      testID={`loan-card-${index}`}
    >
      <View style={styles.frame}>
        <View style={styles.decorator} />
        <View style={[theme.loanContentContainer, styles.row]}>
          <View style={theme.flexOne}>
            <Text style={styles.heading}>{heading}</Text>
            <Text style={styles.heading}>{title}</Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
            <Text style={styles.date}>{date}</Text>
          </View>
          {loanStatus ? (
            <View
              style={[theme.chip, styles.chip, { backgroundColor: chipColor }]}
              testID={`loan-card-${index}-status`}
            >
              <Text style={styles.status}>{textOf(t, `pipeline.status_${loanStatus}`)}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </TouchableRipple>
  );
});
