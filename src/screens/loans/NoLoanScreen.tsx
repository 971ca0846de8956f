import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { AppBar, Button, EmptyState } from '@/components';
import { scaledSheet, theme } from '@/theme';

import { useNoLoan } from './useNoLoan';

/** What a borrower without a finished application sees instead of a loan's workspace. */
export function NoLoanScreen() {
  const { t } = useTranslation();
  const { openDrawer, applyOnline } = useNoLoan();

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
        <EmptyState text={t('no_loan_yet')} iconName="home-search-outline" testID="no-loan.empty" />
        <Button
          title={t('auth.apply')}
          primary={false}
          onPress={applyOnline}
          accessibilityLabel={t('auth.apply')}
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
