import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { AppBar, Button, EmptyState } from '@/components';
import { scaledSheet, theme } from '@/theme';

import { useNoLoan } from './useNoLoan';

/**
 * What a borrower without a finished application sees instead of a loan's workspace: the way to
 * apply, or, with an application under way, the way to finish it.
 */
export function NoLoanScreen() {
  const { t } = useTranslation();
  const { inProgress, openDrawer, applyOnline } = useNoLoan();
  const action = inProgress ? t('finish_online') : t('auth.apply');

  return (
    <View style={theme.flexOne} testID="no-loan">
      <AppBar
        centeredTitle
        normalize={false}
        title={t('my_loan')}
        leftIcon="menu"
        onLeftIconPressed={openDrawer}
      />
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <EmptyState
          text={inProgress ? t('application_in_progress') : t('no_loan_yet')}
          iconName="home-search-outline"
          testID={inProgress ? 'no-loan.in-progress' : 'no-loan.empty'}
        />
        <Button
          title={action}
          primary={false}
          onPress={applyOnline}
          accessibilityLabel={action}
          addStyles={styles.apply}
          testID="no-loan.apply"
        />
      </ScrollView>
    </View>
  );
}

const styles = scaledSheet({
  content: { paddingHorizontal: '24hs', paddingVertical: '24vs', alignItems: 'center' },
  apply: { marginTop: '24vs' },
});
