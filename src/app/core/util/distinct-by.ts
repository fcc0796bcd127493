/**
 * The elements that carry each distinct value of `key` for the first time, in
 * list order. Values are told apart as a `Set` does (so 1 and "1" differ,
 * and every absent value counts as one value).
 */
export function distinctBy<T, K extends keyof T>(list: readonly T[], key: K): T[] {
  const seen = new Set<T[K]>();
  const result: T[] = [];
  for (const item of list) {
    const value = item[key];
    if (!seen.has(value)) {
      seen.add(value);
      result.push(item);
    }
  }
  return result;
}
