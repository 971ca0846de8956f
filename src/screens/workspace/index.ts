export { BorrowerAppBar } from './BorrowerAppBar';
