/** One page of a scan, or one picture chosen for it: a local address and what it is. */
export type ScannedPage = { uri: string; fileName: string; mimeType: string };

/** What a scan hands back: its pages (none when cancelled or failed) and, when it failed, why. */
export type ScanResult = { pages: ScannedPage[]; cancelled?: boolean; error?: string };

/** A PDF made on the device, ready for the upload client. */
export type SavedPdf = { uri: string; fileName: string; size: number };

export interface DocumentScannerAdapter {
  /**
   * Lets the user scan a document of up to `maxPages` pages: the platform's scanner (edges,
   * crop, several pages) on phones, several pictures picked at once in the browser. Never rejects.
   */
  scanDocument(maxPages: number): Promise<ScanResult>;
  /** The bytes of a page. */
  readPage(page: ScannedPage): Promise<Uint8Array>;
  /** Writes a PDF where the upload client can read it. */
  savePdf(fileName: string, bytes: Uint8Array): Promise<SavedPdf>;
}
