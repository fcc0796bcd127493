import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * Copies texts to the system clipboard: through the asynchronous clipboard
 * of the web view, or, where a page may not use it (a page not served
 * securely, an older web view), through a hidden text field and the copy command.
 */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly document = inject(DOCUMENT);

  /** Resolves true once the text is on the clipboard, false when neither way could put it there; never rejects. */
  async copy(text: string): Promise<boolean> {
    const clipboard = this.document.defaultView?.navigator.clipboard;
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text);
        return true;
      } catch {
        // Refused (no user gesture, no permission): the copy command may still be allowed.
      }
    }
    return this.copyThroughTextField(text);
  }

  private copyThroughTextField(text: string): boolean {
    const field = this.document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    // Off screen, so that neither the page nor the soft keyboard moves.
    field.style.position = 'fixed';
    field.style.top = '-1000px';
    field.style.opacity = '0';
    this.document.body.appendChild(field);
    try {
      field.select();
      return typeof this.document.execCommand === 'function' && this.document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
