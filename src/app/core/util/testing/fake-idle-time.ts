import { IdleTime } from '../idle-time';

/** Test double of the idle time: keeps the requested tasks until the spec says the browser is idle. */
export class FakeIdleTime implements IdleTime {
  private readonly tasks = new Set<() => void>();
  /** The timeout of each request, in the order they came. */
  readonly timeouts: number[] = [];

  request(task: () => void, timeoutMs: number): () => void {
    this.timeouts.push(timeoutMs);
    this.tasks.add(task);
    return () => this.tasks.delete(task);
  }

  /** Tasks waiting for idle time. */
  get waiting(): number {
    return this.tasks.size;
  }

  /** Runs every waiting task, as an idle period would. */
  becomeIdle(): void {
    const due = [...this.tasks];
    this.tasks.clear();
    due.forEach((task) => task());
  }
}
