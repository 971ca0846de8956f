/*
 * Shows the app's card-like components as gallery sections filled with fixed sample data. The
 * exported components take no props and hold no state of their own, so what appears depends on the
 * literals here, the shared fixtures and, for chips and empty states, the current translations. A
 * touch handler is made by calling `notifier` with a text during render and passing on its result,
 * which lets a touch be seen without a real screen behind the card. Differences between variants
 * come from single props, so a change to one sample can remove the case it was there to show.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import {
  CardSkeleton,
  Chip,
  ContentDivider,
  DocumentTaskEditCard,
  DualLabelContentContainer,
  EmptyState,
  ListSeparator,
  LoanCard,
  MultipurposeCard,
  PreApprovalHeaderInfo,
  TaskCard,
  Tooltip,
} from '@/components';
import { colors, textStyles } from '@/theme';
import { CHIP_COLORS } from '@/theme/chipColors';
import { type LoanStatus } from '@/utils/vocabulary';

import { Section, Variant } from '../Section';
import { demoTask, LONG_TEXT } from '../fixtures';
import { notifier } from '../notify';

/**
 * The samples cover three paths: a completed status, another status, and no `data` at all. The
 * last card also gets no `onPress`. The caption describes the cards in that same order, so reorder
 * them together.
 */
export function LoanCardSection() {
  return (
    <Section name="LoanCard">
      <View style={styles.stack}>
        <LoanCard
          index={0}
          data={{
            title: '$250,000.00',
            subtitle: '12 Harbor Lane, Springfield',
            date: 'Created Jan 12, 2024',
            loanStatus: 'completed',
          }}
          onPress={notifier('Loan 1 pressed')}
        />
        <LoanCard
          index={1}
          data={{
            title: '$410,500.00',
            subtitle: 'A long address that is cut at the end of its one line',
            date: 'Created Mar 02, 2024',
            loanStatus: 'underwriting',
          }}
          onPress={notifier('Loan 2 pressed')}
        />
        <LoanCard index={2} />
      </View>
      <Text style={styles.caption}>Completed (green chip), any other status (yellow), no data</Text>
    </Section>
  );
}

// A second task of its own, so each card keeps a test id of its own.
const customTask = { uuid: 'gallery-task-custom', type: 'custom-request' };

/**
 * The borrower card takes both `type` and `task` from `demoTask`, so the two agree. The officer
 * card repeats the type of `customTask` as a literal, so a change there has to be made in both
 * places. It is given neither `onUpload` nor `hasUploadedFiles`, which leaves the file flag
 * undefined and therefore falsy.
 */
export function TaskCardSection() {
  return (
    <Section name="TaskCard">
      <Variant label="Borrower, files uploaded (touch: upload)">
        <TaskCard
          type={demoTask.type}
          date="Jan 12, 2024"
          task={demoTask}
          hasUploadedFiles
          onUpload={notifier('Upload asked for the task')}
        />
      </Variant>
      <Variant label="Officer, no files, unknown type (touch: opens the review)">
        <TaskCard type="custom-request" date="Feb 03, 2024" task={customTask} isOfficer />
      </Variant>
    </Section>
  );
}

/**
 * Both variants pass the same pair of handlers. What differs is the `document` flag, which as a
 * bare attribute means `true`, and the length of the title, which shows how the card copes with
 * text too long for a short line.
 */
export function DocumentTaskEditCardSection() {
  return (
    <Section name="DocumentTaskEditCard">
      <Variant label="Task">
        <DocumentTaskEditCard
          title="Bank Statements"
          date="Jan 12, 2024"
          deleteAction={notifier('Delete pressed')}
          editAction={notifier('Edit pressed')}
        />
      </Variant>
      <Variant label="Document request with a long title">
        <DocumentTaskEditCard
          document
          title="Two most recent months of business bank statements, every page"
          date="Feb 03, 2024"
          deleteAction={notifier('Delete pressed')}
          editAction={notifier('Edit pressed')}
        />
      </Variant>
    </Section>
  );
}

/**
 * The cards step through combinations of flags: done against open (`done` left out), task against
 * document, a type that is not known, and disabled. The unknown card has no `onPress`. The
 * disabled one keeps its handler on purpose: if the notice "Should not happen" ever shows up,
 * `disabled` has stopped blocking touches.
 */
export function MultipurposeCardSection() {
  return (
    <Section name="MultipurposeCard">
      <View style={styles.stack}>
        <MultipurposeCard
          taskCard
          type="paystubs"
          data={{ title: 'Paystubs', date: 'Jan 12, 2024', done: true }}
          onPress={notifier('Done task pressed')}
          testID="gallery.multipurpose.done"
        />
        <MultipurposeCard
          taskCard
          type="irs-w2"
          data={{ title: 'IRS W2', date: 'Jan 14, 2024' }}
          onPress={notifier('Open task pressed')}
          testID="gallery.multipurpose.open"
        />
        <MultipurposeCard
          documentCard
          type="mortgage-statement"
          data={{ title: 'Mortgage Statement', date: 'Feb 01, 2024' }}
          onPress={notifier('Document pressed')}
          testID="gallery.multipurpose.document"
        />
        <MultipurposeCard
          documentCard
          type="not-a-known-type"
          data={{ title: 'Unknown type: no type row', date: 'Feb 02, 2024' }}
          testID="gallery.multipurpose.unknown"
        />
        <MultipurposeCard
          taskCard
          disabled
          data={{ title: 'Disabled (ignores touches)', date: 'Feb 03, 2024' }}
          onPress={notifier('Should not happen')}
          testID="gallery.multipurpose.disabled"
        />
      </View>
    </Section>
  );
}

/**
 * The long variant tests both sides of the length limit. Its right text is the ten digits written
 * twice, exactly 20 characters, so it sits on the limit and should get no information mark, while
 * `LONG_TEXT` on the left should. Adding one character to the right text would make 21 and lose
 * the boundary case.
 */
export function DualLabelContentContainerSection() {
  return (
    <Section name="DualLabelContentContainer">
      <Variant label="Short texts">
        <DualLabelContentContainer
          label="Loan Type"
          text="FHA"
          label2="Loan Term"
          text2="30 years"
          testID="gallery.dual.short"
        />
      </Variant>
      <Variant label="More than 20 characters: information mark and bubble on touch">
        <DualLabelContentContainer
          label="Property Address"
          text={LONG_TEXT}
          label2="Exactly 20 characters"
          text2="12345678901234567890"
          testID="gallery.dual.long"
        />
      </Variant>
      <Variant label="Left tile pressable, no right text">
        <DualLabelContentContainer
          label="Email"
          text="avery@example.com"
          onPressLeftTile={notifier('Left tile pressed')}
          testID="gallery.dual.link"
        />
      </Variant>
      <Variant label="Loading">
        <DualLabelContentContainer
          label="Loan Amount"
          text="$250,000.00"
          label2="Rate"
          text2="6.25%"
          loading
          testID="gallery.dual.loading"
        />
      </Variant>
    </Section>
  );
}

/**
 * The second tooltip leaves out `enabled` but still gets a `text`. That way a missing bubble is
 * down to the flag and not to there being nothing to show.
 */
export function TooltipSection() {
  return (
    <Section name="Tooltip">
      <Variant label="Enabled: touch the text">
        <Tooltip
          text="The whole of a text that did not fit its tile."
          enabled
          testID="gallery.tooltip"
        >
          <Text style={styles.anchor}>Touch me for a bubble</Text>
        </Tooltip>
      </Variant>
      <Variant label="Not enabled: the anchor alone">
        <Tooltip text="Never shown">
          <Text style={styles.anchor}>Plain anchor</Text>
        </Tooltip>
      </Variant>
    </Section>
  );
}

export function PreApprovalHeaderInfoSection() {
  // Both variants read this one object, so any difference between the two headers comes from
  // `forBorrower` alone. It holds the applicant's and the realtor's details together, because
  // either variant may need them.
  const values = {
    applicant: 'Avery Quinn',
    email: 'avery.quinn@example.com',
    realtorName: 'Jordan Reyes',
    realtorEmail: 'jordan.reyes@example.com',
  };
  return (
    <Section name="PreApprovalHeaderInfo">
      <Variant label="For the borrower">
        <PreApprovalHeaderInfo forBorrower values={values} />
      </Variant>
      <Variant label="For the realtor">
        <PreApprovalHeaderInfo values={values} />
      </Variant>
    </Section>
  );
}

/**
 * `Object.keys` is typed as `string[]`, hence the cast, which the compiler takes on trust. Since
 * the list is read from the colour map, a status added there gets its chip here without further
 * work, in the order of the map's keys.
 */
const STATUSES = Object.keys(CHIP_COLORS) as LoanStatus[];

/**
 * A status is used four ways: as React key, as the end of the translation key, as index into the
 * colours and in the test id. For example, `completed` gives `pipeline.status_completed` and
 * `gallery.chip.completed`. A new status therefore needs a translation too; by default i18next
 * shows the bare key when there is none. The last chip passes no `color`, to show the component's
 * own default.
 */
export function ChipSection() {
  const { t } = useTranslation();
  return (
    <Section name="Chip">
      <View style={styles.wrap}>
        {STATUSES.map((status) => (
          <Chip
            key={status}
            text={t(`pipeline.status_${status}`)}
            color={CHIP_COLORS[status]}
            testID={`gallery.chip.${status}`}
          />
        ))}
        <Chip text="Default colour" testID="gallery.chip.default" />
      </View>
    </Section>
  );
}

export function ContentDividerSection() {
  return (
    <Section name="ContentDivider">
      <Text style={styles.caption}>Above the divider</Text>
      <ContentDivider />
      <Text style={styles.caption}>Below the divider</Text>
    </Section>
  );
}

/**
 * A separator that is just a gap cannot be seen by itself, so it stands between two coloured boxes
 * that make its height visible.
 */
export function ListSeparatorSection() {
  return (
    <Section name="ListSeparator">
      <View style={styles.block} />
      <ListSeparator />
      <View style={styles.block} />
      <Text style={styles.caption}>Two boxes with the 20vs gap between them</Text>
    </Section>
  );
}

/**
 * The messages go through `t` and follow the app's language, while the variant labels stay in
 * English. Leaving out `iconName` is what selects the form without an icon.
 */
export function EmptyStateSection() {
  const { t } = useTranslation();
  return (
    <Section name="EmptyState">
      <Variant label="With icon">
        <EmptyState text={t('common.error')} iconName="sync-alert" testID="gallery.empty.icon" />
      </Variant>
      <Variant label="Without icon">
        <EmptyState text={t('messages.not_found')} testID="gallery.empty.plain" />
      </Variant>
    </Section>
  );
}

export function CardSkeletonSection() {
  return (
    <Section name="CardSkeleton">
      <Variant label="Small cards">
        <CardSkeleton small />
      </Variant>
    </Section>
  );
}

/**
 * Where a text style is spread, the spread comes first so that the properties after it win:
 * `anchor` keeps the `body1` font but takes the primary colour. `block` needs its fixed height
 * because an empty view has no content to give it one.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  caption: { ...textStyles.caption, marginVertical: 6 },
  anchor: { ...textStyles.body1, color: colors.primary },
  block: { height: 24, backgroundColor: colors.linkWater, borderRadius: 4 },
});
