export { OverviewStack } from './OverviewStack';
export { DetailsPage } from './DetailsPage';
export { PanelTitle } from './PanelTitle';
export { formatUriPhoneNumber } from '@/utils/phoneLink';
