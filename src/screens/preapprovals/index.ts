export { PreaprovalStack } from './PreaprovalStack';
export { PreApprovalLetter } from './PreApprovalLetter';
