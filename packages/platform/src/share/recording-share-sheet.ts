import type { ShareFilesRequest, ShareOutcome, ShareSheet } from './share-sheet';

/** Test fake: keeps every request and answers with `outcome`. */
export class RecordingShareSheet implements ShareSheet {
  readonly requests: ShareFilesRequest[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  shareFiles(request: ShareFilesRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return Promise.resolve(this.outcome);
  }
}
