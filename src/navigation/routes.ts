// The names under which the navigators register their screens. This module imports nothing, so
// every floor of the app may name a route.

const ROUTE_NAMES = [
  // main drawer
  'roleNav',
  'calculator',
  'account',
  // role navigators
  'loanTabs',
  'loanList',
  'mainTabs',
  // loan tabs
  'overview',
  'tasks',
  'documents',
  'messages',
  // main tabs
  'pipeline',
  'preaprovals',
  'invitations',
  // overview stack
  'stackOverview',
  'preApprovalPopulated',
  'loanActivity',
  // task stack
  'stackTasks',
  'newEditTask',
  'taskReview',
  'taskFileViewer',
  // document stack
  'stackDocuments',
  'newEditDocument',
  'pdfDocViewer',
  // message stack
  'loanMessages',
  'recordVideo',
  'videoPlayer',
  // pipeline stack
  'stackPipeline',
  // pre-approval stack
  'preApprovalList',
  'preApprovalOne',
  'pdfViewer',
  // calculator stack
  'stackCalculator',
  'calculatorPie',
  'inviteCalculator',
  // invitation stack
  'newEditInvitation',
  // sign-in stack
  'login',
  'forgotPassword',
  // offline stack
  'systemError',
  // reserved names that no navigator registers
  'borrowerNav',
  'officerNav',
  'partnerNav',
  'preApprovalTwo',
  'invitationReview',
  'payments',
  'stackInvitations',
  'stackPaymennts',
  'stackMessages',
  'updateProfileField',
  'documentReview',
  'setNewPassword',
  'assignedLoanOfficer',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Every route name of the app; each value equals its key. */
export const NAVIGATION_ROUTES = Object.freeze(
  Object.fromEntries(ROUTE_NAMES.map((name) => [name, name])),
) as { readonly [N in RouteName]: N };

/** The id of the app's side drawer, under which screens nested anywhere inside reach it. */
export const MAIN_DRAWER_ID = 'MainDrawer';
