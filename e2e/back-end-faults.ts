import type { SimulatorFault } from './fixtures';

/**
 * What a page must make of a fault class:
 * - 'failure': its error state with a retry, or its fallback;
 * - 'either': its data or its error state (a record it cannot read may be left out or fail the answer);
 * - 'slow': its loading state, then its data;
 * - 'silent': its loading state for good, with the rest of the app still usable;
 * - 'session end': the session ends, with one log-out and one login page.
 */
export type FaultOutcome = 'failure' | 'either' | 'slow' | 'silent' | 'session end';

/** One way in which the back end fails, applied to every request a page's data come from. */
export interface FaultClass {
  readonly name: string;
  readonly fault: Omit<SimulatorFault, 'path' | 'server' | 'method' | 'times'>;
  readonly outcome: FaultOutcome;
  /** Only for answers that hold a list. */
  readonly needsList?: boolean;
}

/** Long enough for the loading state to be seen also of data asked at the start, short enough to keep the suite quick. */
export const SLOW_ANSWER_MS = 1_500;

/** What a proxy in front of a back end that is down answers, with a status that says all is well. */
const PROXY_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

export const FAULT_CLASSES: readonly FaultClass[] = [
  ...[500, 502, 503, 504].map((status): FaultClass => ({
    name: `a ${status}`,
    fault: { kind: 'status', status },
    outcome: 'failure',
  })),
  { name: 'malformed JSON', fault: { kind: 'malformed' }, outcome: 'failure' },
  {
    name: 'an empty body',
    fault: { kind: 'body', body: '', contentType: 'application/json; charset=utf-8' },
    outcome: 'failure',
  },
  {
    name: 'an HTML body',
    fault: { kind: 'body', body: PROXY_ERROR_PAGE, contentType: 'text/html; charset=utf-8' },
    outcome: 'failure',
  },
  { name: 'the wrong JSON shape', fault: { kind: 'distort', distortion: 'shape' }, outcome: 'failure' },
  { name: 'a null list', fault: { kind: 'distort', distortion: 'null-lists' }, outcome: 'failure', needsList: true },
  { name: 'fields of the wrong type', fault: { kind: 'distort', distortion: 'types' }, outcome: 'either' },
  { name: 'a slow answer', fault: { kind: 'delay', delayMs: SLOW_ANSWER_MS }, outcome: 'slow' },
  { name: 'no answer', fault: { kind: 'hang' }, outcome: 'silent' },
  { name: 'a burst of 405s', fault: { kind: 'status', status: 405 }, outcome: 'session end' },
];
