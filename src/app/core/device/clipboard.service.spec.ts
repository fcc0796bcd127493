/*
 * Checks both ways in which ClipboardService copies a text, and that the hidden text field is gone
 * afterwards. jsdom's navigator and document are shared by the tests, so each test states which
 * clipboard exists through giveClipboard, and the copy command is a fresh mock every time.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { ClipboardService } from './clipboard.service';

describe('ClipboardService', () => {
  let service: ClipboardService;
  let document: Document;
  let execCommand: ReturnType<typeof vi.fn>;

  // Defines the property on the navigator itself; it stays configurable because later calls define
  // it again. Passing undefined stands for a web view without the asynchronous clipboard.
  function giveClipboard(writeText: ((text: string) => Promise<void>) | undefined): void {
    Object.defineProperty(document.defaultView!.navigator, 'clipboard', {
      configurable: true,
      value: writeText ? { writeText } : undefined,
    });
  }

  beforeEach(() => {
    service = TestBed.inject(ClipboardService);
    document = TestBed.inject(DOCUMENT);
    execCommand = vi.fn(() => true);
    // jsdom has no copy command; the fallback must find one to call.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
  });

  afterEach(() => giveClipboard(undefined));

  it('writes through the asynchronous clipboard when there is one', async () => {
    const writeText = vi.fn(async () => undefined);
    giveClipboard(writeText);

    await expect(service.copy('48.1;11.8')).resolves.toBe(true);

    expect(writeText).toHaveBeenCalledWith('48.1;11.8');
    expect(execCommand).not.toHaveBeenCalled();
  });

  // Both rows must end in the copy command: the first skips the asynchronous write, the second
  // enters it and has its rejection caught.
  it.each([
    ['no asynchronous clipboard', undefined],
    ['a refused write', async () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))],
  ])('falls back to the copy command after %s, leaving no field behind', async (_, writeText) => {
    giveClipboard(writeText);
    let copiedValue: string | undefined;
    // The field exists only while the command runs, so its value has to be read from inside the
    // mock.
    execCommand.mockImplementation(() => {
      copiedValue = document.querySelector('textarea')?.value;
      return true;
    });

    await expect(service.copy('Main St. 1,12345 TOWN')).resolves.toBe(true);

    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(copiedValue).toBe('Main St. 1,12345 TOWN');
    expect(document.querySelector('textarea')).toBeNull();
  });

  // A command that returns false and one that throws give the same result, and the field is
  // removed in both cases.
  it.each([
    ['refuses', () => false],
    [
      'throws',
      () => {
        throw new Error('not supported');
      },
    ],
  ])('resolves false when the copy command %s', async (_, command) => {
    giveClipboard(undefined);
    execCommand.mockImplementation(command);

    await expect(service.copy('x')).resolves.toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
