/*
 * Puts the phone's document scanner behind the adapter's three calls: a scan yields page
 * addresses, `readPage` turns one back into bytes, and `savePdf` writes the joined PDF to the
 * cache directory. A failing scanner comes back as a result with `error`, while a failed read or
 * write reaches the caller.
 */
import { File, Paths } from 'expo-file-system';
import DocumentScanner, {
  ResponseType,
  ScanDocumentResponseStatus,
} from 'react-native-document-scanner-plugin';

import type { DocumentScannerAdapter, ScannedPage } from './types';

export type { SavedPdf, ScannedPage, ScanResult } from './types';

const fileUri = (path: string) => (/^[a-z]+:\/\//.test(path) ? path : `file://${path}`);

// The platform's scanner (VisionKit on iOS, ML Kit on Android) finds the edges, crops and
// straightens each page and hands back JPEG files.
export const scanDocument: DocumentScannerAdapter['scanDocument'] = async (maxPages) => {
  try {
    const { scannedImages, status } = await DocumentScanner.scanDocument({
      croppedImageQuality: 85,
      maxNumDocuments: maxPages,
      responseType: ResponseType.ImageFilePath,
    });
    if (status === ScanDocumentResponseStatus.Cancel) return { pages: [], cancelled: true };
    return {
      pages: (scannedImages ?? []).map((path, index): ScannedPage => ({
        uri: fileUri(path),
        fileName: `page-${index + 1}.jpg`,
        mimeType: 'image/jpeg',
      })),
    };
  } catch (error) {
    return { pages: [], error: error instanceof Error ? error.message : String(error) };
  }
};

export const readPage: DocumentScannerAdapter['readPage'] = (page) => new File(page.uri).bytes();

export const savePdf: DocumentScannerAdapter['savePdf'] = async (fileName, bytes) => {
  // The millisecond prefix keeps scans of the same title apart on disk; the returned `fileName`
  // stays without it.
  const file = new File(Paths.cache, `${Date.now()}-${fileName}`);
  if (!file.exists) file.create();
  file.write(bytes);
  return { uri: file.uri, fileName, size: bytes.length };
};
