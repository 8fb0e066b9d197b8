/** A file handed to the share sheet, whole. */
export interface ShareFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** Where the sheet opens as a popover (tablets); screen pixels. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareFilesRequest {
  readonly files: readonly ShareFile[];
  readonly subject?: string;
  readonly text?: string;
  readonly anchor?: ShareAnchor;
}

/** `downloaded`: no share sheet here, the files were saved through the browser instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The system share sheet: sends files to another app. Settles when the sheet has closed. */
export interface ShareSheet {
  shareFiles(request: ShareFilesRequest): Promise<ShareOutcome>;
}
