import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Share, SharePlugin } from '@capacitor/share';

import { isWebAddress } from '../util/web-address';
import { DevicePlatformService } from './device-platform.service';

/** What to share: a link, files given by their addresses, or both. */
export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  /** Addresses of files; on a device the share sheet takes them as they are. */
  readonly files?: readonly string[];
}

/**
 * How a share ended: handed to the device's or the browser's share sheet,
 * downloaded, opened in a new window (the last fallback), cancelled by the
 * user, or not possible at all.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'opened' | 'cancelled' | 'failed';

/** The device's share plug-in; replaced in tests. */
export const SHARE_PLUGIN = new InjectionToken<Pick<SharePlugin, 'share'>>('SHARE_PLUGIN', {
  providedIn: 'root',
  factory: () => Share,
});

/** Name of the downloaded file when its address names none. */
const FALLBACK_FILE_NAME = 'document';

/** The last path segment of an address, as a file name; the fallback name when it has none. */
export function fileNameOf(address: string): string {
  try {
    const segment = new URL(address).pathname.split('/').pop() ?? '';
    const name = decodeURIComponent(segment)
      .replace(/[\\/:*?"<>|]/g, '_')
      .trim();
    return name || FALLBACK_FILE_NAME;
  } catch {
    return FALLBACK_FILE_NAME;
  }
}

function isCancellation(error: unknown): boolean {
  if (error instanceof DOMException) {
    return error.name === 'AbortError';
  }
  // The device plug-in rejects a closed share sheet with a message, not with a code.
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * Shares through the device's share sheet. In a browser it falls back to
 * the Web Share API, and where that is missing or refuses, to a download of
 * the shared address (a new window when the file cannot be fetched).
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly platform = inject(DevicePlatformService);
  private readonly document = inject(DOCUMENT);
  private readonly plugin = inject(SHARE_PLUGIN);

  /** Never rejects: every way it ends is an outcome. */
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.platform.isDevice()) {
      return this.shareOnDevice(content);
    }
    const webShared = await this.shareInBrowser(content);
    if (webShared !== undefined) {
      return webShared;
    }
    const address = content.url ?? content.files?.[0];
    return address ? this.download(address) : 'failed';
  }

  private async shareOnDevice(content: ShareContent): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ ...content, files: content.files ? [...content.files] : undefined });
      return 'shared';
    } catch (error: unknown) {
      return isCancellation(error) ? 'cancelled' : 'failed';
    }
  }

  /** The outcome of the Web Share API, or undefined when the browser has none or refused the content. */
  private async shareInBrowser({ title, text, url }: ShareContent): Promise<ShareOutcome | undefined> {
    const navigator = this.document.defaultView?.navigator;
    const data: ShareData = { title, text, url };
    if (typeof navigator?.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) {
      return undefined;
    }
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error: unknown) {
      return isCancellation(error) ? 'cancelled' : undefined;
    }
  }

  /**
   * Saves the file under the name its address gives. A file of another
   * origin is fetched first, since a download link to it would navigate
   * away from the app instead; when that fails, it opens in a new window.
   */
  private async download(address: string): Promise<ShareOutcome> {
    const window = this.document.defaultView;
    if (!window || !isWebAddress(address)) {
      return 'failed';
    }
    try {
      const response = await window.fetch(address, { credentials: 'omit' });
      if (!response.ok) {
        throw new Error(`status ${response.status}`);
      }
      const objectUrl = window.URL.createObjectURL(await response.blob());
      const link = this.document.createElement('a');
      link.href = objectUrl;
      link.download = fileNameOf(address);
      link.rel = 'noopener';
      this.document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the file by the next task; the memory can go.
      window.setTimeout(() => window.URL.revokeObjectURL(objectUrl), 0);
      return 'downloaded';
    } catch {
      const opened = window.open(address, '_blank');
      if (!opened) {
        return 'failed';
      }
      opened.opener = null;
      return 'opened';
    }
  }
}
