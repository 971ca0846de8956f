export { InvitationsStack } from './InvitationsStack';
