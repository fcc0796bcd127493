/**
 * Ways in which a back end's JSON answer goes wrong while staying JSON: the
 * route's own answer, bent as a broken deployment or a changed contract would
 * bend it.
 */
export type Distortion = 'shape' | 'null-lists' | 'types';

export const DISTORTIONS: readonly Distortion[] = ['shape', 'null-lists', 'types'];

/** The answer bent by one distortion; the input is left as it was. */
export function distortAnswer(answer: unknown, distortion: Distortion): unknown {
  switch (distortion) {
    case 'shape':
      return otherShape(answer);
    case 'null-lists':
      return withoutLists(answer);
    case 'types':
      return retyped(answer, { next: 1 });
  }
}

/**
 * A list comes wrapped in an envelope, an object comes as a list of itself,
 * anything else wrapped: the fields are all there, one level off.
 */
function otherShape(answer: unknown): unknown {
  if (isRecord(answer)) {
    return [answer];
  }
  return { data: answer };
}

/** Every list, at any depth and the answer itself, is null. */
function withoutLists(answer: unknown): unknown {
  if (Array.isArray(answer)) {
    return null;
  }
  if (isRecord(answer)) {
    return Object.fromEntries(Object.entries(answer).map(([key, value]) => [key, withoutLists(value)]));
  }
  return answer;
}

/**
 * Every field of every record, at any depth, of another type: texts become
 * numbers (counted up, so that ids stay apart), numbers become texts as a
 * European back end might write them ("1 234,50", "12,00"), which `Number`
 * does not read,
 * and booleans become the texts "true" and "false". Nulls and the structure stay.
 */
function retyped(answer: unknown, counter: { next: number }): unknown {
  if (Array.isArray(answer)) {
    return answer.map((entry) => retyped(entry, counter));
  }
  if (isRecord(answer)) {
    return Object.fromEntries(Object.entries(answer).map(([key, value]) => [key, retyped(value, counter)]));
  }
  switch (typeof answer) {
    case 'string':
      return counter.next++;
    case 'number':
      return answer.toLocaleString('fr-FR', { minimumFractionDigits: 2 });
    case 'boolean':
      return String(answer);
    default:
      return answer;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
