/*
 * Feeds generated, deliberately odd records through the same helpers and row components that the
 * list screens use, and fails if building or drawing a row throws. Rows takes six unknown lists,
 * passes each through its list helper and puts the results in one ScrollView. The property test
 * makes new lists for every run, renders them under TestProviders with a fixed profile, and
 * unmounts them again. Nothing is asserted about what the rows show.
 */
import { render } from '@testing-library/react-native';
import fc from 'fast-check';
import { ScrollView } from 'react-native';

import { LoanCard, MultipurposeCard, TaskCard } from '@/components';
import { i18n } from '@/locales';
import { documentCardData, withCreatedAtFormat } from '@/utils/documents';
import { flattenPages, recordsOf } from '@/utils/lists';
import { letterCardProps, orderLetterPages } from '@/utils/preapprovals';
import { getTasks, taskCardProps } from '@/utils/tasks';
import type {
  DocumentRequest,
  LoanSummary,
  MessageRecord,
  PipelineEntry,
  PreApprovalLetter,
  TaskRecord,
} from '@/utils/types';

import {
  documentRecord,
  letterRecord,
  listOf,
  loanSummary,
  messageRecord,
  pagesOf,
  pipelineEntry,
  taskRecord,
} from '../../../jest/hostile';
import { TestProviders } from '../../../jest/renderWithProviders';
import { loanCardData } from '../loans/loanCard';
import { ChatBubble } from '../messages/ChatBubble';
import { PipelineItem } from '../pipeline/PipelineItem';
import { statusChipTexts } from '../pipeline/statusChipText';
import { PreaprovalCard } from '../preapprovals/PreaprovalCard';

const nothing = () => undefined;
const chipText = statusChipTexts(i18n.t);

// Each list's rows built the way its screen builds them, from what the server sent.
function Rows({
  documents,
  tasks,
  loans,
  pipeline,
  letters,
  messages,
}: Record<'documents' | 'tasks' | 'loans' | 'pipeline' | 'letters' | 'messages', unknown>) {
  // The casts change nothing at run time, so the helpers receive whatever was generated and must
  // cope with wrong shapes themselves. Keys come from the position, because an id in such a record
  // may be absent or repeated.
  return (
    <ScrollView>
      {withCreatedAtFormat(documents as DocumentRequest[]).map((item, index) => (
        <MultipurposeCard key={`d${index}`} documentCard {...documentCardData(item)} />
      ))}
      {getTasks(tasks as TaskRecord[], '').map((item, index) => (
        <TaskCard key={`t${index}`} task={item} {...taskCardProps(item)} onUpload={nothing} />
      ))}
      {recordsOf<LoanSummary>(loans).map((loan, index) => (
        <LoanCard key={`l${index}`} index={index} data={loanCardData(loan)} />
      ))}
      {flattenPages(pipeline as { data: PipelineEntry[] }[]).map((item, index) => (
        <PipelineItem key={`p${index}`} item={item} chipText={chipText} onPress={nothing} />
      ))}
      {flattenPages(orderLetterPages(letters as { data: PreApprovalLetter[] }[])).map(
        (item, index) => (
          <PreaprovalCard
            key={`a${index}`}
            item={item}
            {...letterCardProps(item)}
            onViewPress={nothing}
            onEditPress={nothing}
          />
        ),
      )}
      {recordsOf<MessageRecord>(messages).map((message, index) => (
        <ChatBubble key={`m${index}`} message={message} />
      ))}
    </ScrollView>
  );
}

// The conversation's rows ask who is signed in; the answer is given, never fetched.
const signedIn = {
  // A paused SWR neither fetches nor revalidates, so the profile below is the one answer the rows
  // get.
  isPaused: () => true,
  fallback: { '/profile': { uuid: 'me', firstName: 'Ana', role: 'borrower' } },
};

describe('list rows given hostile records', () => {
  it('render every document, task, loan, pipeline, letter and message row without throwing', () => {
    fc.assert(
      fc.property(
        fc.record({
          documents: listOf(documentRecord),
          tasks: listOf(taskRecord),
          loans: listOf(loanSummary),
          pipeline: pagesOf(pipelineEntry),
          letters: pagesOf(letterRecord),
          messages: listOf(messageRecord),
        }),
        (lists) => {
          // There is no expect here: an error thrown while rendering fails the property, and
          // fast-check then shrinks the lists to a smaller failing example.
          const view = render(
            <TestProviders swr={signedIn}>
              <Rows {...lists} />
            </TestProviders>,
          );
          // The library's own cleanup comes only after the whole test, so without this up to 300
          // trees would stay mounted together.
          view.unmount();
        },
      ),
      { numRuns: 300 },
    );
  });
});
