import type { StackNavigationProp } from '@react-navigation/stack';

import type { ViewerParams } from '@/screens/viewer';
import type { LetterRouteParams } from '@/utils/preapprovals';

/** The routes of the pre-approvals tab and their parameters. */
export type PreaprovalStackParams = {
  preApprovalList: undefined;
  preApprovalOne: LetterRouteParams | undefined;
  pdfViewer: ViewerParams;
};

export type PreaprovalNavigation = StackNavigationProp<PreaprovalStackParams>;
