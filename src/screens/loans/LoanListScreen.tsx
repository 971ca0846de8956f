/*
 * Shows the greeting and, beneath it, one of four states of the borrower's loan list: loading,
 * failed, empty or a card per loan. Data and actions come from `useLoanList`; a press on a card
 * hands its loan to `openLoan`, which decides whether it opens.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { EmptyState, ListError, LoadingIcon, LoanCard } from '@/components';
import { colors, scaledSheet, textStyles, theme } from '@/theme';

import { loanCardData } from './loanCard';
import { useLoanList } from './useLoanList';

/** A borrower with several loans chooses the one to work on. */
export function LoanListScreen() {
  const { t } = useTranslation();
  const { greeting, loans, loading, failed, error, retry, openLoan } = useLoanList();

  // The order of the checks matters: an empty list means "no loans" only once loading and failure
  // are ruled out.
  const content = () => {
    if (loading) return <LoadingIcon addStyles={styles.loading} />;
    if (failed) return <ListError error={error} onRetry={retry} testID="loan-list.error" />;
    if (loans.length === 0) {
      return <EmptyState text={t('loan_list_empty')} iconName="alert-outline" />;
    }
    return loans.map((loan, index) => (
      <LoanCard
        key={loan.uuid}
        index={index}
        data={loanCardData(loan)}
        onPress={() => openLoan(loan)}
        addStyles={styles.card}
      />
    ));
  };

  return (
    <ScrollView
      style={theme.loanListScrollContainer}
      contentContainerStyle={theme.loanListContentContainer}
      bounces={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      testID="loan-list"
    >
      <Text style={styles.greeting} testID="loan-list.greeting">
        {greeting}
      </Text>
      {content()}
    </ScrollView>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read at render,
 * after the module has been evaluated.
 */
const styles = scaledSheet({
  greeting: {
    ...textStyles.subtitle1,
    ...textStyles.lato,
    color: colors.textDark,
    marginTop: '24vs',
  },
  card: { marginTop: 24 },
  loading: { marginTop: '48vs' },
});
