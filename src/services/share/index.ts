import type { ShareAdapter, ShareImage, ShareOutcome } from './types';

export type * from './types';

function pngFile({ base64, filename }: ShareImage): File {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new File([bytes], `${filename}.png`, { type: 'image/png' });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the file to the browser; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

// Browsers share files through the Web Share API where they can, and download them elsewhere.
export const share: ShareAdapter = {
  shareImage: async (image): Promise<ShareOutcome> => {
    let file: File;
    try {
      file = pngFile(image);
    } catch {
      return 'failed';
    }
    const data = { title: image.title, files: [file] };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        return error instanceof DOMException && error.name === 'AbortError'
          ? 'dismissed'
          : 'failed';
      }
    }
    try {
      download(file);
      return 'shared';
    } catch {
      return 'failed';
    }
  },
};
