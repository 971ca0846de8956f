export { Avatar, type AvatarProps } from './Avatar';
export { DialogTool, type DialogToolProps } from './DialogTool';
export { ReasonDialog, type ReasonDialogProps } from './ReasonDialog';
export {
  GenericConfirmationDialog,
  type GenericConfirmationDialogProps,
} from './GenericConfirmationDialog';
export { GenericDialog, type GenericDialogProps } from './GenericDialog';
export { LoadingContainer, type LoadingContainerProps } from './LoadingContainer';
export { LoadingIcon, type LoadingIconProps } from './LoadingIcon';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { requestCameraPermissions } from './requestCameraPermissions';
export { UploadModal, type UploadModalProps, type UploadPage } from './UploadModal';
export { useCamera, type CameraAction } from './useCamera';
