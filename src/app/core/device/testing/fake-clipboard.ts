import { ClipboardService } from '../clipboard.service';

/** Test double: keeps every copied text, in order, and copies successfully unless told otherwise. */
export class FakeClipboard implements Pick<ClipboardService, 'copy'> {
  readonly copied: string[] = [];
  succeeds = true;

  async copy(text: string): Promise<boolean> {
    this.copied.push(text);
    return this.succeeds;
  }
}

/** Provider that puts a fake clipboard in place of the real one. */
export function provideFakeClipboard(clipboard = new FakeClipboard()) {
  return { provide: ClipboardService, useValue: clipboard };
}
