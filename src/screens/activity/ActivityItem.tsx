/*
 * Draws one row of the activity feed and reports a press with the whole event, leaving the caller
 * to decide where it leads. The event's kind is first narrowed by activityKind, and that result
 * picks the icon and the way the detail text is worded. Event fields are read through optional
 * chaining and mostly through displayText, since the server's data may lack them, and a line whose
 * text comes out empty is left out.
 */
import type { TFunction } from 'i18next';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { MaterialIcon, type IconName } from '@/components';
import { textOf } from '@/locales/textOf';
import { colors, fontSizes, scaledSheet, textStyles } from '@/theme';
import { activityKind, activityTextKey } from '@/utils/activity';
import { displayText, formatDate } from '@/utils/format';
import { STATUS } from '@/utils/mapping';
import { taskTypeTitle } from '@/utils/taskTypes';
import type { ActivityEvent } from '@/utils/types';
import { type ActivityKind } from '@/utils/vocabulary';

/**
 * Being a Record over ActivityKind, this map fails type checking when a kind is added without an
 * icon. Kinds that activityKind does not recognise fall back to the information icon in the row.
 */
const GLYPHS: Record<ActivityKind, IconName> = {
  statusChanged: 'progress-clock',
  taskAdded: 'clipboard-check-outline',
  documentRequested: 'file-document-outline',
  taskUploaded: 'paperclip',
  documentUploaded: 'paperclip',
  taskReturned: 'alert-circle-outline',
  documentReturned: 'alert-circle-outline',
  messageReceived: 'message-text-outline',
  letterSent: 'email-arrow-right-outline',
};

const styles = scaledSheet({
  row: {
    flexDirection: 'row',
    paddingHorizontal: '16hs',
    paddingVertical: '12vs',
    backgroundColor: colors.white,
  },
  unreadRow: { backgroundColor: colors.linkWater },
  texts: { marginLeft: '12hs', flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { ...textStyles.lato, fontSize: fontSizes.medium, color: colors.textDark },
  unreadTitle: { fontWeight: 'bold' },
  badge: {
    ...textStyles.lato,
    fontSize: fontSizes.small,
    color: colors.white,
    backgroundColor: colors.errorAlert,
    borderRadius: '8hs',
    paddingHorizontal: '6hs',
    marginLeft: '8hs',
    overflow: 'hidden',
  },
  detail: { ...textStyles.lato, fontSize: fontSizes.medium, color: colors.textDark },
  meta: {
    ...textStyles.lato,
    fontSize: fontSizes.small,
    color: colors.textDark2nd,
    marginTop: '2vs',
  },
});

/**
 * The trim removes the space left over when one of the names is empty. With both empty the result
 * is an empty string, and the row then shows the date without "by" anyone.
 */
const personName = (person: ActivityEvent['actor']) =>
  `${displayText(person?.firstName)} ${displayText(person?.lastName)}`.trim();

/** What an event is about, in words: the new status, the task's type, the request's text. */
function detailOf(event: ActivityEvent, t: TFunction): string {
  // Status changes are described by their new status and not by their subject, so they are handled
  // before the subject is looked at.
  const kind = activityKind(event?.kind);
  if (kind === 'statusChanged') {
    // A status with no entry in STATUS yields an empty detail, which drops the line instead of
    // showing a raw code or a missing translation key.
    const status = STATUS.get(displayText(event.status));
    return status ? textOf(t, `pipeline.${status}`) : '';
  }
  const name = displayText(event?.subject?.name);
  // A task's name goes through taskTypeTitle to become a readable title; the name of any other
  // subject is shown as it stands.
  return event?.subject?.type === 'task' ? taskTypeTitle(name) : name;
}

export type ActivityItemProps = { event: ActivityEvent; onPress: (event: ActivityEvent) => void };

/** One event of the feed: what happened, to what, why, when and by whom; it opens its tab. */
export const ActivityItem = memo(function ActivityItem({ event, onPress }: ActivityItemProps) {
  const { t } = useTranslation();
  const kind = activityKind(event?.kind);
  // Only an explicit false counts as unread, so an event without a read flag is drawn as read.
  // useActivityFeed relies on this when it sets read back to false to keep the badge for the
  // current visit.
  const unread = event?.read === false;
  const detail = detailOf(event, t);
  const reason = displayText(event?.reason);
  const date = formatDate({ date: displayText(event?.createdAt) });
  const actor = personName(event?.actor);
  return (
    <TouchableRipple
      onPress={() => onPress(event)}
      style={[styles.row, unread && styles.unreadRow]}
      accessibilityRole="button"
      testID={`activity.item.${displayText(event?.uuid)}`}
    >
      <>
        <MaterialIcon name={kind ? GLYPHS[kind] : 'information-outline'} color={colors.primary} />
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <Text style={[styles.title, unread && styles.unreadTitle]}>
              {textOf(t, activityTextKey(event?.kind))}
            </Text>
            {unread ? <Text style={styles.badge}>{t('activity.new')}</Text> : null}
          </View>
          {detail ? <Text style={styles.detail}>{detail}</Text> : null}
          {reason ? <Text style={styles.detail}>{t('activity.reason', { reason })}</Text> : null}
          {date ? (
            <Text style={styles.meta}>{actor ? t('activity.by', { date, actor }) : date}</Text>
          ) : null}
        </View>
      </>
    </TouchableRipple>
  );
});
