import { ShareContent, ShareOutcome, ShareService } from '../share.service';

/** Test double of the share sheet: keeps every content asked to share, in order, and ends with `outcome`. */
export class FakeShare implements Pick<ShareService, 'share'> {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}

/** Provider that puts a fake share sheet in place of the real one. */
export function provideFakeShare(share = new FakeShare()) {
  return { provide: ShareService, useValue: share };
}
