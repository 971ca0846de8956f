import { followContrast } from '@/utils/contrast';
import type { LoanStatus } from '@/utils/vocabulary';

/**
 * Colour of the status chip of each loan status ("inactive" is translucent). Chips draw white
 * text: with more contrast asked for, each takes its stronger twin.
 */
export const CHIP_COLORS: Readonly<Record<LoanStatus, string>> = followContrast({
  started: '#1278BC',
  lead: '#1278BC',
  completed: '#4CAF50',
  imported: '#1278BC',
  application: '#003077',
  processing: '#DEB407',
  underwriting: '#A04800',
  approved: '#4CAF50',
  closing: '#4F1800',
  funded: '#ED6C02',
  inactive: '#0b18324d',
});
