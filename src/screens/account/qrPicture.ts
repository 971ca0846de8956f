/** What the QR renderer's drawing offers: its picture as base-64 PNG data. */
export type QRDrawing = { toDataURL: (callback: (data: string) => void) => void };

/** A drawing that cannot be rendered never calls back; the share gives up after this long. */
export const QR_PICTURE_TIMEOUT = 10_000;

/** The QR code as base-64 PNG data, without line breaks. */
export function qrPicture(drawing: QRDrawing, timeout = QR_PICTURE_TIMEOUT): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The QR code could not be drawn.')), timeout);
    drawing.toDataURL((data) => {
      clearTimeout(timer);
      resolve(data.replace(/[\r\n]/g, ''));
    });
  });
}
