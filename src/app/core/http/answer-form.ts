/**
 * An answer of the back end that is not of the form its request promises (an
 * empty body, a list where an object is due, an object where a list is due).
 * It fails the request as an unreachable server would: read as "nothing
 * there", it would show an empty account or list as if it were the truth.
 */
export class UnreadableAnswerError extends Error {
  constructor(what: string) {
    super(`The ${what} answer cannot be read`);
    this.name = 'UnreadableAnswerError';
  }
}

/** The answer as a list; `UnreadableAnswerError` naming `what` when it is none. */
export function listAnswer(answer: unknown, what: string): unknown[] {
  if (!Array.isArray(answer)) {
    throw new UnreadableAnswerError(what);
  }
  return answer;
}

/** The answer as an object (not a list, not null); `UnreadableAnswerError` naming `what` when it is none. */
export function recordAnswer(answer: unknown, what: string): Record<string, unknown> {
  if (!isRecord(answer)) {
    throw new UnreadableAnswerError(what);
  }
  return answer;
}

/** True for an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a list answer that `read` can read (it gives undefined for
 * one it cannot); those left out are counted in one console line. Not a list,
 * or a list of which no entry can be read, fails with `UnreadableAnswerError`;
 * an empty list is a list.
 */
export function readableEntries<T>(answer: unknown, what: string, read: (entry: unknown) => T | undefined): T[] {
  const entries = listAnswer(answer, what);
  const readable = entries.map(read).filter((entry): entry is T => entry !== undefined);
  if (readable.length < entries.length) {
    console.warn(`${what}: ${entries.length - readable.length} of ${entries.length} entries unreadable, left out`);
    if (readable.length === 0) {
      throw new UnreadableAnswerError(what);
    }
  }
  return readable;
}

/** Whether the back end sent nothing where a list goes: no answer at all, or null. */
export function isMissingList(answer: unknown): answer is null | undefined {
  return answer === null || answer === undefined;
}

/**
 * As `readableEntries`, for the lists that the back end leaves out or sends
 * as null when there is nothing to list: no answer at all, or null, is an
 * empty list.
 */
export function readableEntriesOrNone<T>(answer: unknown, what: string, read: (entry: unknown) => T | undefined): T[] {
  return isMissingList(answer) ? [] : readableEntries(answer, what, read);
}

/** The value when it is a text; undefined for anything else. */
export function textIn(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A finite number, or a text that reads as one (some numbers come as text); undefined for anything else. */
export function finiteNumber(value: unknown): number | undefined {
  const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof read === 'number' && Number.isFinite(read) ? read : undefined;
}
