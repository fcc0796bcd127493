import { ACTION, STATUS, type Support, actionsFor, buildSupports } from './support-fixtures';

/** How long a requested suspension, reactivation or stop stays pending before the back end applies it, in ms. */
export const PENDING_MS = 60_000;

/** An action request as the app sends it. */
export type SupportAction = typeof ACTION.Suspend | typeof ACTION.Reactivate | typeof ACTION.Stop;

/** The statuses from which each action may be asked, the pending status it leads to, and the final one. */
const TRANSITIONS: Readonly<Record<SupportAction, { from: readonly number[]; pending: number; done: number }>> = {
  [ACTION.Suspend]: { from: [STATUS.Active], pending: STATUS.SuspensionPending, done: STATUS.Suspended },
  [ACTION.Reactivate]: { from: [STATUS.Suspended], pending: STATUS.ReactivationPending, done: STATUS.Active },
  [ACTION.Stop]: {
    from: [
      STATUS.Active,
      STATUS.Suspended,
      STATUS.SuspensionPending,
      STATUS.ReactivationPending,
      STATUS.Urgency,
      STATUS.UrgencyEnded,
      STATUS.Assistance,
      STATUS.AssistanceEnded,
    ],
    pending: STATUS.StopPending,
    done: STATUS.Stopped,
  },
};

/** The fields that name a support in an action request. */
export interface SupportRef {
  readonly supportId: string;
  readonly extensionCode: string;
  readonly supportType: string;
  readonly supportOffer: number;
}

/** What became of an action request. */
export type ActionOutcome =
  | { readonly done: true; readonly support: Support }
  | { readonly done: false; readonly status: 404 | 409; readonly error: string };

interface Pending {
  readonly until: number;
  readonly status: number;
}

/**
 * The supports of one simulator run: the demo fleets as fixed, changed by the
 * actions asked in the run. An action sets its pending status at once and
 * its final status `PENDING_MS` later; each read sees the statuses due by then.
 */
export class SupportState {
  private readonly changed = new Map<string, Support[]>();
  private readonly pending = new Map<Support, Pending>();
  /** Every action request accepted in the run, in order; for tests of what the app sent. */
  readonly requests: { clientId: string; action: SupportAction; supportId: string; email: unknown }[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** The client's supports as they stand now. */
  listFor(clientId: string): Support[] {
    const supports = this.supportsOf(clientId);
    const now = this.now();
    for (const support of supports) {
      const due = this.pending.get(support);
      if (due && due.until <= now) {
        this.setStatus(support, due.status);
        this.pending.delete(support);
      }
    }
    return supports.map((support) => ({ ...support, listActions: [...support.listActions] }));
  }

  /** The client's support named by all four fields, as it stands now (the state's own record). */
  private find(clientId: string, ref: SupportRef): Support | undefined {
    this.listFor(clientId);
    return this.supportsOf(clientId).find(
      (support) =>
        support.supportId === ref.supportId &&
        support.extensionCode === ref.extensionCode &&
        support.supportType === ref.supportType &&
        support.supportOffer === ref.supportOffer,
    );
  }

  /** Runs an action: refused for an unknown support or a status the action cannot leave. */
  act(clientId: string, action: SupportAction, ref: SupportRef, email: unknown): ActionOutcome {
    const support = this.find(clientId, ref);
    if (!support) return { done: false, status: 404, error: `unknown support ${ref.supportId}-${ref.extensionCode}` };
    const transition = TRANSITIONS[action];
    if (!support.listActions.includes(action) || !transition.from.includes(support.supportStatus)) {
      return { done: false, status: 409, error: `action ${action} not possible in status ${support.supportStatus}` };
    }
    this.setStatus(support, transition.pending);
    this.pending.set(support, { until: this.now() + PENDING_MS, status: transition.done });
    this.requests.push({ clientId, action, supportId: support.supportId, email });
    return { done: true, support: { ...support } };
  }

  /** Back to the fixed fleets. */
  clear(): void {
    this.changed.clear();
    this.pending.clear();
    this.requests.length = 0;
  }

  private supportsOf(clientId: string): Support[] {
    let supports = this.changed.get(clientId);
    if (!supports) {
      supports = buildSupports(clientId);
      this.changed.set(clientId, supports);
    }
    return supports;
  }

  private setStatus(support: Support, status: number): void {
    support.supportStatus = status;
    support.listActions = actionsFor(status);
  }
}
