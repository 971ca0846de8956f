export { CardSkeleton, type CardSkeletonProps } from './CardSkeleton';
export { Chip, type ChipProps } from './Chip';
export { ContentDivider, type ContentDividerProps } from './ContentDivider';
export { DocumentTaskEditCard, type DocumentTaskEditCardProps } from './DocumentTaskEditCard';
export {
  DualLabelContentContainer,
  type DualLabelContentContainerProps,
} from './DualLabelContentContainer';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ListSeparator, type ListSeparatorProps } from './ListSeparator';
export { LoanCard, type LoanCardData, type LoanCardProps } from './LoanCard';
export {
  MultipurposeCard,
  type MultipurposeCardData,
  type MultipurposeCardProps,
} from './MultipurposeCard';
export {
  PreApprovalHeaderInfo,
  type PreApprovalHeaderInfoProps,
  type PreApprovalHeaderValues,
} from './PreApprovalHeaderInfo';
export { TaskCard, type TaskCardProps } from './TaskCard';
export { Tooltip, type TooltipProps } from './Tooltip';
export { ListContent, type ListContentProps } from './ListContent';
export { WaitingUpload, type WaitingUploadProps } from './WaitingUpload';
export { ListError, type ListErrorProps } from './ListError';
