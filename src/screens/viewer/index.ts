export { PDFViewer } from './PDFViewer';
export { downloadAddress, type DownloadType } from './downloads';
export type { ViewerParams } from './types';
export { ViewerBar } from './ViewerBar';
export { useFileOpener } from './useFileOpener';
