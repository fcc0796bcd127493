import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom, merge } from 'rxjs';

import { ENVIRONMENT } from '../environment.token';
import { LocaleService } from '../locale/locale.service';
import { UserService } from '../session/user.service';
import { IDLE_TIME } from '../util/idle-time';
import { UtilService } from '../util/util.service';
import { LANGUAGES_MATCHING } from './languages-matching';
import { TAG_LIBRARY_URL, TagCustomVars, TagPage, TagTracker, findTagLibrary } from './tag-library';
import { TagEvent, TagSectionFields } from './tag-section';
import { TAG_SECTIONS, TagEventKey, TagSectionKey } from './tag-sections';

/**
 * Hits asked for while the library is still loading are held and sent, in
 * order, once it is ready, so that the first pages of a run are measured too.
 * Only the first `MAX_HELD_HITS` are kept, which bounds the memory when the
 * load never ends; once the load has failed, held and later hits are dropped.
 */
export const MAX_HELD_HITS = 20;

/**
 * Longest wait, in ms, of a hit for idle time: a page sends its hit as it is
 * made, and the library's work would otherwise come before the page's own.
 */
export const HIT_IDLE_TIMEOUT_MS = 2000;

/** A hit asked for, with the values it was asked with. */
interface PendingHit {
  readonly page: TagPage;
  readonly customVars: TagCustomVars;
  readonly visitorId?: string;
}

/**
 * Measures the use of the app: turns a section and event of `TAG_SECTIONS`
 * into one hit of the tag library, with the language, prescriber and app
 * version as site variables and the logged-in client as identified visitor.
 * Hits go out at the next idle moment, in order, each with the values of the
 * moment it was asked for.
 */
@Injectable({ providedIn: 'root' })
export class TagService {
  private readonly userService = inject(UserService);
  private readonly localeService = inject(LocaleService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly util = inject(UtilService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly idle = inject(IDLE_TIME);

  private initialised?: Promise<void>;
  private tracker?: TagTracker;
  private loadFailed = false;
  private readonly heldPages: TagPage[] = [];
  /** Hits waiting for idle time, in the order asked. */
  private readonly pendingHits: PendingHit[] = [];

  /** Values of the last refresh, sent with every hit until the next one. */
  private customVars: TagCustomVars = {};
  private visitorId?: string;

  /**
   * Loads the library and prepares the tracker; runs once, later calls share
   * the result. Resolves also when the library cannot load: analytics then
   * stays off for the run and no page notices.
   */
  init(): Promise<void> {
    this.initialised ??= this.start();
    return this.initialised;
  }

  /** Sends one hit for a page or action of the table, soon after; an unknown key sends nothing. Never throws. */
  paramsAndSend<S extends TagSectionKey>(section: S, event: TagEventKey<S>): void {
    const page = describePage(section, event);
    if (!page) {
      console.warn('Tag hit ignored, unknown key', section, event);
      return;
    }
    if (this.tracker) {
      this.sendWhenIdle(this.tracker, { page, customVars: this.customVars, visitorId: this.visitorId });
    } else if (!this.loadFailed && this.heldPages.length < MAX_HELD_HITS) {
      this.heldPages.push(page);
    }
  }

  /** Reads the language, prescriber and logged-in client again for the next hits. */
  appStateHasBeenUpdated(): void {
    const locale = this.localeService.getSelectedLocale();
    this.customVars = {
      1: locale ? LANGUAGES_MATCHING[locale] : undefined,
      2: this.userService.getPrescriberId(),
      3: this.environment.version.appVersion,
    };
    console.log('Tag custom variables', JSON.stringify(this.customVars));
    this.visitorId = this.userService.getLogin() || undefined;
    // The client number identifies a customer: the log only says whether one is set.
    console.log('Tag identified visitor', this.visitorId ? 'set' : 'none');
  }

  private async start(): Promise<void> {
    try {
      await firstValueFrom(this.util.loadScript(TAG_LIBRARY_URL));
      const library = findTagLibrary(this.document.defaultView);
      if (!library) {
        throw new Error('the tag library did not register itself');
      }
      console.log('Tag library settings', JSON.stringify(this.environment.xiti));
      this.tracker = new library.Tracker(this.environment.xiti);
    } catch (error) {
      this.loadFailed = true;
      this.heldPages.length = 0;
      console.warn('Tag library unavailable, analytics is off for this run', error);
      return;
    }
    this.appStateHasBeenUpdated();
    // The session event fires once the user store holds the new customer, so the refresh never reads the one who left.
    merge(this.userService.sessionChanged$, this.localeService.localePersisted$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.appStateHasBeenUpdated());
    const tracker = this.tracker;
    this.heldPages
      .splice(0)
      .forEach((page) => this.send(tracker, { page, customVars: this.customVars, visitorId: this.visitorId }));
  }

  /** Queues the hit; the queue goes out, in order, at the next idle moment. */
  private sendWhenIdle(tracker: TagTracker, hit: PendingHit): void {
    this.pendingHits.push(hit);
    if (this.pendingHits.length === 1) {
      this.idle.request(
        () => this.pendingHits.splice(0).forEach((due) => this.send(tracker, due)),
        HIT_IDLE_TIMEOUT_MS,
      );
    }
  }

  private send(tracker: TagTracker, { page, customVars, visitorId }: PendingHit): void {
    try {
      tracker.setPage(page);
      tracker.setSiteCustomVars(customVars);
      tracker.setIdentifiedVisitor(visitorId);
      console.warn('Tag hit', page.name, 'visitor', visitorId ? 'set' : 'none');
      tracker.dispatch();
    } catch (error) {
      // A fault of the library must never reach the page that is measured.
      console.warn('Tag hit not sent', error);
    }
  }
}

/** The page description of a section and event, or nothing when the table lacks either. */
function describePage(sectionKey: string, eventKey: string): TagPage | undefined {
  if (!Object.hasOwn(TAG_SECTIONS, sectionKey)) {
    return undefined;
  }
  const section: TagSectionFields & Readonly<Record<string, unknown>> = TAG_SECTIONS[sectionKey as TagSectionKey];
  // The section's own fields are not events: the shape test turns them away.
  const event = Object.hasOwn(section, eventKey) ? section[eventKey] : undefined;
  if (!isTagEvent(event)) {
    return undefined;
  }
  const page: TagPage = { level2: section.level2, name: event.name };
  if (section.chapter1 === undefined) {
    return page;
  }
  return event.chapter2 === undefined
    ? { ...page, chapter1: section.chapter1 }
    : { ...page, chapter1: section.chapter1, chapter2: event.chapter2 };
}

function isTagEvent(value: unknown): value is TagEvent {
  return typeof value === 'object' && value !== null && typeof (value as Partial<TagEvent>).name === 'string';
}
