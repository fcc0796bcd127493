/** Clears one piece of per-run state; may be async. */
export type ResetHook = () => void | Promise<void>;

/** The per-run state holders of one simulator, cleared together by a reset. */
export class ResetHooks {
  private readonly hooks: ResetHook[] = [];

  add(hook: ResetHook): void {
    this.hooks.push(hook);
  }

  /** Runs every hook in registration order; one failing hook does not stop the others. */
  async run(): Promise<void> {
    const failures: unknown[] = [];
    for (const hook of this.hooks) {
      try {
        await hook();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw new AggregateError(failures, 'some reset hooks failed');
  }
}
