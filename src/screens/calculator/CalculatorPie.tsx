/*
 * Draws one finished calculation, which useCalculatorPie reads from the route, as a chart, a total
 * and a legend. The chart takes its slices from the hook, while the legend walks PAYMENT_PARTS and
 * asks partAmount for each amount, so a part that costs nothing still has its row. The share
 * button appears when the hook allows it and passes the press to shareResults.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';
import PieChart from 'react-native-pie-chart';

import { Button } from '@/components';
import { colors, headingFont, scaledSheet, textStyles, theme, vs } from '@/theme';
import { PAYMENT_PARTS, partAmount } from '@/utils/calculator';
import { formatCurrency } from '@/utils/format';

import { useCalculatorPie } from './useCalculatorPie';

const PAYMENT_COLOR = '#003077';
/**
 * Already scaled by vs, so the styles and the chart take it as a plain number. The pie and the
 * empty disc share it, which keeps the text below at the same height in both cases.
 */
const CHART_SIZE = vs(180);

const styles = scaledSheet({
  content: { paddingHorizontal: '24hs', paddingVertical: '24vs', alignItems: 'stretch' },
  chart: { alignSelf: 'center', marginBottom: '16vs' },
  // A payment of nothing has no slices to draw: an empty disc keeps the layout.
  emptyChart: {
    alignSelf: 'center',
    marginBottom: '16vs',
    width: CHART_SIZE,
    height: CHART_SIZE,
    borderRadius: CHART_SIZE / 2,
    backgroundColor: colors.mediumGray,
  },
  payment: {
    ...textStyles.h3,
    ...textStyles.textAlignCenter,
    color: PAYMENT_COLOR,
  },
  // The theme's heavy heading face, not a system bold.
  caption: {
    ...headingFont,
    ...textStyles.textAlignCenter,
    fontSize: 24,
    color: colors.textDark,
    marginBottom: '24vs',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: '12vs' },
  square: { width: '8hs', height: '8hs', marginRight: '8hs' },
  label: { ...textStyles.lato, flex: 1, fontSize: 16, color: colors.primary },
  amount: { ...textStyles.lato, fontSize: 16, color: colors.textDark },
  button: { marginTop: '24vs' },
});

/** The monthly payment as a pie of its four parts, with a legend. */
export function CalculatorPie() {
  const { t } = useTranslation();
  const { results, slices, canShare, shareResults } = useCalculatorPie();
  // The route can be opened without params, and then there is nothing to draw. The return has to
  // stay below the hooks, so that they run in the same order on every render.
  if (!results) return null;

  // The total is results.emmp as computed, not a sum of the legend rows. Each figure is formatted
  // on its own, so rounded rows need not add up to the total exactly.
  return (
    <ScrollView style={theme.flexOne} contentContainerStyle={styles.content}>
      {slices.length > 0 ? (
        <View style={styles.chart} testID="calculatorPie.chart" accessible={false}>
          <PieChart widthAndHeight={CHART_SIZE} series={slices} />
        </View>
      ) : (
        <View style={styles.emptyChart} testID="calculatorPie.chart.empty" />
      )}
      <Text style={styles.payment} testID="calculatorPie.payment">
        {formatCurrency(results.emmp, '')}
      </Text>
      <Text style={styles.caption} testID="calculatorPie.caption">
        {t('calculator.monthly_payment')}
      </Text>
      {PAYMENT_PARTS.map((part) => (
        <View key={part.field} style={styles.row} testID={`calculatorPie.legend.${part.field}`}>
          <View style={[styles.square, { backgroundColor: part.color }]} />
          <Text style={styles.label}>{t(part.labelKey)}</Text>
          <Text style={styles.amount} testID={`calculatorPie.legend.${part.field}.amount`}>
            {formatCurrency(partAmount(results, part), '')}
          </Text>
        </View>
      ))}
      {canShare ? (
        <Button
          title={t('common.share_results').toUpperCase()}
          onPress={shareResults}
          accessibilityLabel={t('common.share_results')}
          addStyles={styles.button}
          testID="calculatorPie.share"
        />
      ) : null}
    </ScrollView>
  );
}
