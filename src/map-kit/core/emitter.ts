/** Listeners by event type. */
export class Emitter<E extends string = string> {
  /**
   * Lists keep the order of adding; a listener added twice runs twice.
   */
  private readonly listeners = new Map<E, ((event: never) => void)[]>();

  addEventListener(type: E, listener: (event: never) => void): void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener);
    this.listeners.set(type, list);
  }

  removeEventListener(type: E, listener: (event: never) => void): void {
    const list = this.listeners.get(type);
    // An unknown type or listener gives -1, and nothing is removed.
    const index = list?.indexOf(listener) ?? -1;
    if (list && index >= 0) {
      list.splice(index, 1);
    }
  }

  protected dispatch<T>(type: E, event: T): void {
    // Loops over a copy, so a listener removing itself makes no other be skipped.
    for (const listener of [...(this.listeners.get(type) ?? [])]) {
      (listener as (event: T) => void)(event);
    }
  }
}
