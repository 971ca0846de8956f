import type { DocumentScannerAdapter, SavedPdf, ScannedPage, ScanResult } from './types';

export type { SavedPdf, ScannedPage, ScanResult } from './types';

// The browser has no document scanner: the user picks the pages, several pictures at once,
// through a file chooser. Its "cancel" event tells a closed chooser from a slow one.
export const scanDocument: DocumentScannerAdapter['scanDocument'] = () =>
  new Promise<ScanResult>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const done = (result: ScanResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done({
        pages: files.map((file): ScannedPage => ({
          uri: URL.createObjectURL(file),
          fileName: file.name,
          mimeType: file.type,
        })),
        cancelled: files.length === 0,
      });
    });
    input.addEventListener('cancel', () => done({ pages: [], cancelled: true }));
    document.body.appendChild(input);
    input.click();
  });

export const readPage: DocumentScannerAdapter['readPage'] = async (page) =>
  new Uint8Array(await (await fetch(page.uri)).arrayBuffer());

export const savePdf: DocumentScannerAdapter['savePdf'] = async (fileName, bytes) => {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
  const saved: SavedPdf = { uri: URL.createObjectURL(blob), fileName, size: blob.size };
  return saved;
};
