export { AppBar, type AppBarProps, type BarNavigation } from './AppBar';
export { LoanAppBar, type LoanAppBarProps } from './LoanAppBar';
export { LoanBell, type LoanBellProps } from './LoanBell';
export { screenMain, screenMainNarrow, screenMainWide } from './screenMain';
export { DrawerAppBar } from './DrawerAppBar';
export { openMainDrawer } from './openMainDrawer';
