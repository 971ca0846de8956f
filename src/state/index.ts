import { createCell } from './cell';
import type { SelectedLoan } from '../utils/types';

export { createCell } from './cell';

// The applied pipeline filter: chosen statuses, loan number and borrower name.
export type PipelineFilterParams = { status?: string[]; loan_id?: string; borrower?: string };

export type FilterPipelineState = { opened: boolean; params?: PipelineFilterParams };

export const connectionState = createCell<boolean | null>('connectionState', null);
export const selectedLoan = createCell<SelectedLoan | null>('selectedLoan', null);
export const pipelineSearch = createCell<string>('pipelineSearch', '');
export const filterPipeline = createCell<FilterPipelineState>('filterPipeline', { opened: false });
export const preaprovalsState = createCell<string>('approvalsState', '');
export const documentsSearchBar = createCell<boolean>('documentsSearchBar', false);
export const dialogReminderState = createCell<boolean>('dialogState', false);
export const profileEditMode = createCell<boolean>('profileEditMode', false);
export const cameraState = createCell<boolean>('cameraState', false);
export const appState = createCell<boolean>('appState', true);
