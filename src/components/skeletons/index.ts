export { FakeSubtitle, FakeTitle } from './FakeText';
export {
  SkeletonPlaceholder,
  SkeletonPlaceholderItem,
  type SkeletonItemProps,
  type SkeletonPlaceholderProps,
} from './SkeletonPlaceholder';
