export { PDFViewer } from './PDFViewer';
export { downloadAddress, type DownloadType } from './downloads';
export type { ViewerParams } from './types';
