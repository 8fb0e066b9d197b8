import { errorName } from '../error-name';
import type { ShareFile, ShareFilesRequest, ShareOutcome, ShareSheet } from './share-sheet';

function toFile(file: ShareFile): File {
  // A copy on a plain ArrayBuffer: `File` does not take views of shared memory.
  return new File([file.bytes.slice()], file.name, { type: file.mimeType });
}

/**
 * The Web Share API with the files where the browser can share files (Android's share sheet in
 * Chrome and the WebView); elsewhere, or when the browser refuses, each file is downloaded.
 */
export class BrowserShareSheet implements ShareSheet {
  async shareFiles(request: ShareFilesRequest): Promise<ShareOutcome> {
    const files = request.files.map(toFile);
    const data: ShareData = { files, title: request.subject, text: request.text };
    if (typeof navigator !== 'undefined' && navigator.canShare?.(data) === true) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing more to do. Any other refusal falls back below.
        if (errorName(error) === 'AbortError') return 'dismissed';
      }
    }
    for (const file of files) download(file);
    return 'downloaded';
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
