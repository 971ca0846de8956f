/*
 * Draws a task or a document request as one pressable card. Two flags choose the mark before the
 * title, the data fills the title and date lines, and the type code is turned into a title by
 * knownTaskTypeTitle, which decides whether the bottom row appears. The component keeps no state:
 * whether a task is done and whether the card reacts both come from the props.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { MaterialIcon } from '@/components/icons';
import { colors, scaledSheet, textStyles, theme } from '@/theme';

import { knownTaskTypeTitle } from './taskType';

export type MultipurposeCardData = {
  title?: string;
  date?: string;
  /**
   * Read only when taskCard is set: it picks the filled or outlined circle and ends the mark's
   * test id in done or open.
   */
  done?: boolean;
};

export type MultipurposeCardProps = {
  data?: MultipurposeCardData;
  type?: string;
  /**
   * Independent of documentCard: with both set both marks are drawn, with neither the title stands
   * alone.
   */
  taskCard?: boolean;
  documentCard?: boolean;
  /**
   * Takes the press handler away and reports the state through aria-disabled; the styles do not
   * depend on it.
   */
  disabled?: boolean;
  onPress?: () => void;
  addStyles?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the inner ids, such as multipurpose-card-type with the default, so cards
   * sharing a screen need different values to be told apart.
   */
  testID?: string;
};

const styles = scaledSheet({
  card: { flexDirection: 'column', alignItems: 'stretch' },
  mark: { alignItems: 'center', justifyContent: 'center' },
  title: {
    ...textStyles.subtitle1,
    ...textStyles.lato,
    ...textStyles.letterSpacingPointTwo,
    color: colors.textDark,
    flex: 1,
    marginLeft: '8hs',
  },
  date: { ...textStyles.body2, ...textStyles.lato, marginTop: '4vs' },
  typeRow: { marginTop: '4vs' },
  type: { ...textStyles.body2, ...textStyles.lato, color: colors.mediumGray, marginLeft: '4hs' },
});

/** A task or document request in a list: a mark, the title, the date and the request's type. */
export const MultipurposeCard = memo(function MultipurposeCard({
  data,
  type,
  taskCard,
  documentCard,
  disabled,
  onPress,
  addStyles,
  testID = 'multipurpose-card',
}: MultipurposeCardProps) {
  const { t } = useTranslation();
  // Without data the title is blank and the date sentence is still drawn around an empty date; an
  // undefined done counts as open.
  const { title = '', date = '', done } = data ?? {};
  // Undefined for an absent or unknown code, which drops the whole type row instead of showing the
  // raw code.
  const typeTitle = knownTaskTypeTitle(type);

  return (
    <TouchableRipple
      // A disabled card keeps its look; it only stops reacting.
      onPress={disabled ? undefined : onPress}
      style={[theme.multipurposeCardContainer, theme.fullWidth, styles.card, addStyles]}
      accessibilityRole="button"
      // No label: the card is named by the texts it shows, so its name holds them all.
      aria-disabled={!!disabled}
      testID={testID}
    >
      <View>
        <View style={theme.rowCenter}>
          {taskCard ? (
            <View
              style={[done ? theme.filledCircle : theme.outlineCircle, styles.mark]}
              testID={`${testID}-${done ? 'done' : 'open'}`}
            >
              <MaterialIcon name="check" size={14} color={colors.white} />
            </View>
          ) : null}
          {documentCard ? (
            <MaterialIcon name="file-document-outline" size={24} color={colors.primary} />
          ) : null}
          <Text style={styles.title}>{title}</Text>
        </View>
        <Text style={styles.date}>{t('documents.sent_on', { date })}</Text>
        {typeTitle ? (
          <View style={[theme.rowCenter, styles.typeRow]} testID={`${testID}-type`}>
            <MaterialIcon name="link" color={colors.mediumGray} />
            <Text style={styles.type}>{typeTitle}</Text>
          </View>
        ) : null}
      </View>
    </TouchableRipple>
  );
});
