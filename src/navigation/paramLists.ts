import type { NavigatorScreenParams } from '@react-navigation/native';

import type { LoanTabsParams } from '@/hooks/useOpenLoan';
import type { CalculatorStackParams } from '@/screens/calculator/types';
import type { DocumentsStackParams } from '@/screens/documents/types';
import type { InvitationsStackParams } from '@/screens/invitations/InvitationsStack';
import type { MessagesStackParams } from '@/screens/messages/routes';
import type { OverviewStackParams } from '@/screens/overview/types';
import type { PipelineStackParams } from '@/screens/pipeline/PipelineStack';
import type { PreaprovalStackParams } from '@/screens/preapprovals/routes';
import type { TasksStackParams } from '@/screens/tasks/types';

// The routes of each navigator and their parameters. A screen navigates by name to a route of
// its own navigator or of one around it, so the names of every navigator together are what
// `useNavigation()` checks a `navigate` against.

type Nested<List extends object> = NavigatorScreenParams<List> | undefined;

export type LoginStackParamList = { login: undefined; forgotPassword: undefined };

export type MainDrawerParamList = {
  roleNav: undefined;
  calculator: Nested<CalculatorStackParams>;
  account: { page?: string } | undefined;
  notFound: undefined;
};

export type BorrowerStackParamList = { loanTabs: LoanTabsParams; loanList: undefined };

export type WorkStackParamList = { mainTabs: Nested<MainTabParamList>; loanTabs: LoanTabsParams };

export type LoanTabParamList = {
  overview: Nested<OverviewStackParams>;
  tasks: Nested<TasksStackParams>;
  documents: Nested<DocumentsStackParams>;
  messages: Nested<MessagesStackParams>;
};

export type MainTabParamList = {
  pipeline: Nested<PipelineStackParams>;
  preaprovals: Nested<PreaprovalStackParams>;
  calculator: Nested<CalculatorStackParams>;
  invitations: Nested<InvitationsStackParams>;
};

/** Every route the signed-in and signed-out areas register, with its parameters. */
export type AppParamList = LoginStackParamList &
  MainDrawerParamList &
  BorrowerStackParamList &
  WorkStackParamList &
  LoanTabParamList &
  MainTabParamList &
  OverviewStackParams &
  TasksStackParams &
  DocumentsStackParams &
  MessagesStackParams &
  PipelineStackParams &
  PreaprovalStackParams &
  CalculatorStackParams &
  InvitationsStackParams;

declare global {
  namespace ReactNavigation {
    // Declaration merging is how React Navigation takes the app's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
