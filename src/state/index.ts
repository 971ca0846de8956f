/*
 * Creates the app's shared state cells while the module loads, so every importer gets the same
 * ones. Each cell starts from the value given here and returns to it on reset.
 */
import { createCell } from './cell';
import type { PipelineFilterParams } from '../utils/pipeline';
import type { SelectedLoan } from '../utils/types';

export { createCell } from './cell';

export type FilterPipelineState = { opened: boolean; params?: PipelineFilterParams };

/**
 * Null is a third value beside true and false, held until a first value is set.
 */
export const connectionState = createCell<boolean | null>('connectionState', null);
export const selectedLoan = createCell<SelectedLoan | null>('selectedLoan', null);
export const pipelineSearch = createCell<string>('pipelineSearch', '');
export const filterPipeline = createCell<FilterPipelineState>('filterPipeline', { opened: false });
/**
 * Uniqueness is judged on the key string, not the export name, and the cell tests expect this
 * exact key.
 */
export const preaprovalsState = createCell<string>('approvalsState', '');
export const documentsSearchBar = createCell<boolean>('documentsSearchBar', false);
export const dialogReminderState = createCell<boolean>('dialogState', false);
export const profileEditMode = createCell<boolean>('profileEditMode', false);
export const cameraState = createCell<boolean>('cameraState', false);
export const appState = createCell<boolean>('appState', true);
/** Whether the sign-in screen says that the server ended the session. */
export const sessionEndedNotice = createCell<boolean>('sessionEndedNotice', false);
