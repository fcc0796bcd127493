import { AnalyticsSettings } from '../../../environments/environment.model';

/** Page description of one hit. */
export interface TagPage {
  readonly level2: number;
  readonly name: string;
  readonly chapter1?: string;
  readonly chapter2?: string;
}

/** Site-level custom variables by number; an absent value is not sent. */
export type TagCustomVars = Readonly<Record<number, string | number | null | undefined>>;

/** One hit as the library posts it to the collector. */
export interface TagHit {
  readonly site: number;
  readonly page: TagPage;
  readonly customVars: Readonly<Record<string, string | number>>;
  readonly visitorId?: string;
  /** Epoch ms at dispatch. */
  readonly time: number;
}

/** The tracker the tag library builds; the last values set go with each `dispatch`. */
export interface TagTracker {
  setPage(page: TagPage): void;
  setSiteCustomVars(vars: TagCustomVars): void;
  /** Absent or null forgets the visitor. */
  setIdentifiedVisitor(visitorId: string | null | undefined): void;
  /** Sends one hit with the current page, variables and visitor. */
  dispatch(): void;
}

/** What the tag library's script puts on `window` under `TAG_LIBRARY_GLOBAL`. */
export interface TagLibrary {
  readonly Tracker: new (settings: AnalyticsSettings) => TagTracker;
  /** Every hit dispatched in this run, for inspection while debugging. */
  readonly hits: TagHit[];
}

/** Name of the library's global on `window`. */
export const TAG_LIBRARY_GLOBAL = 'KorvelTag';

/** Address of the library's script among the app's files. */
export const TAG_LIBRARY_URL = './assets/lib/xiti/smarttag.js';

/** The library's global, once its script has run. */
export function findTagLibrary(window: Window | null): TagLibrary | undefined {
  const holder = window as (Window & Partial<Record<typeof TAG_LIBRARY_GLOBAL, TagLibrary>>) | null;
  return holder?.[TAG_LIBRARY_GLOBAL];
}
