/*
 * Lays out the mapped loan from useDetailsPage as titled sections of paired label and value tiles:
 * loan, borrower, co-borrower and realtor. The component holds no state of its own; the hook
 * supplies the data, the loading flag that goes to each tile, and the call action behind the
 * borrower's phone. Two choices depend on the loan: a refinance shows an estimated value in place
 * of a purchase price, and the co-borrower section appears only when there is one.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { DualLabelContentContainer } from '@/components';
import { scaledSheet } from '@/theme';
import { formatCurrency } from '@/utils/format';

import { PanelTitle } from './PanelTitle';
import { useDetailsPage } from './useDetailsPage';

const styles = scaledSheet({
  page: { paddingHorizontal: '24hs', paddingVertical: '16vs' },
  section: { marginTop: '12vs' },
});

/**
 * An empty string counts as missing here, just like null and undefined, because || tests for a
 * falsy value: '' gives '-', while 'FHA' stays 'FHA'.
 */
const orDash = (text: string | null | undefined) => text || '-';

/** Every field of the selected loan, section by section; nothing until the loan is there. */
export function DetailsPage() {
  const { t } = useTranslation();
  const { mapped, loading, callBorrower } = useDetailsPage();
  // This return has to stay below the hooks, which must run in the same order on every render.
  // Past it, the tiles can read mapped without null checks.
  if (!mapped) return null;

  // A purpose without a translation under purposes is shown as its raw value, through
  // defaultValue. For a refinance, an estimated value of 0 or null becomes a dash rather than a
  // formatted zero, whereas the purchase price and the loan amount go to formatCurrency as they
  // are. The borrower's missing fields are passed on as undefined, not as a dash, so the tile
  // decides how they look. The phone tile has only a left half, which is why its press handler is
  // onPressLeftTile.
  return (
    <View style={styles.page} testID="details-page">
      <PanelTitle title={t('details_page.loan_details')} />
      <DualLabelContentContainer
        loading={loading}
        label={t('details_page.status')}
        text={t(`pipeline.${mapped.status}`)}
        label2={t('details_page.purpose')}
        text2={
          mapped.loanPurpose
            ? t(`purposes.${mapped.loanPurpose}`, { defaultValue: mapped.loanPurpose })
            : undefined
        }
        testID="details.status"
      />
      <DualLabelContentContainer
        loading={loading}
        label={
          mapped.isRefinance ? t('details_page.estimated_value') : t('details_page.purchase_price')
        }
        text={
          mapped.isRefinance
            ? orDash(mapped.estimatedValue ? formatCurrency(mapped.estimatedValue) : null)
            : formatCurrency(mapped.purchasePrice)
        }
        label2={t('details_page.amount')}
        text2={formatCurrency(mapped.loanAmount)}
        testID="details.amounts"
      />
      <DualLabelContentContainer
        loading={loading}
        label={t('details_page.loan_program')}
        text={orDash(mapped.loanProgram)}
        label2={t('details_page.occupancy')}
        text2={orDash(mapped.occupancy)}
        testID="details.program"
      />

      <PanelTitle title={t('details_page.borrower_info')} addStyles={styles.section} />
      <DualLabelContentContainer
        loading={loading}
        label={t('details_page.borrower_name')}
        text={mapped.borrowerName ?? undefined}
        label2={t('details_page.borrower_email')}
        text2={mapped.borrowerEmail ?? undefined}
        testID="details.borrower"
      />
      <DualLabelContentContainer
        loading={loading}
        label={t('details_page.borrower_primary_phone')}
        text={mapped.primaryPhone ?? undefined}
        onPressLeftTile={callBorrower}
        testID="details.borrower-phone"
      />

      {mapped.hasCoborrower ? (
        <>
          <PanelTitle title={t('details_page.coborrower_info')} addStyles={styles.section} />
          <DualLabelContentContainer
            loading={loading}
            label={t('details_page.coborrower_name')}
            text={orDash(mapped.coBorrowerName)}
            label2={t('details_page.coborrower_email')}
            text2={orDash(mapped.coBorrowerEmail)}
            testID="details.coborrower"
          />
          <DualLabelContentContainer
            loading={loading}
            label={t('details_page.coborrower_phone')}
            text={orDash(mapped.coBorrowerPhone)}
            testID="details.coborrower-phone"
          />
        </>
      ) : null}

      <PanelTitle title={t('details_page.realtor_info')} addStyles={styles.section} />
      <DualLabelContentContainer
        loading={loading}
        label={t('details_page.realtor_name')}
        text={orDash(mapped.realtor?.name)}
        label2={t('details_page.realtor_email')}
        text2={orDash(mapped.realtor?.email)}
        testID="details.realtor"
      />
    </View>
  );
}
