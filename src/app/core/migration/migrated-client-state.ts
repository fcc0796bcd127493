import { UserState } from '../session/user-state';

/** What the previous version kept for one client. */
export interface V2ClientData {
  /** Unread alerts and the time of the last connection (epoch ms); taken only when both were there. */
  readonly counters?: { readonly unread: number; readonly lastConnection: number };
  /** Ids of the alerts the client had read. */
  readonly readAlertIds: readonly string[];
}

/**
 * A client's remembered state with the previous version's data laid over it:
 * the counters when both were kept, the private tutorial seen, the read
 * alerts added. Each alert read lowers the unread count once and never below
 * 0; over a state that already holds the result, it gives the same state
 * again, so a migration that runs twice does no harm.
 */
export function migratedClientState(state: UserState, data: V2ClientData): UserState {
  const readIds = [...new Set(data.readAlertIds)];
  const newlyRead = readIds.filter((id) => !state.readAlerts.includes(id));
  // The old count is the base whenever it was kept: every read alert is then taken off it, known before or not.
  const alertCount = data.counters ? data.counters.unread - readIds.length : state.alertCount - newlyRead.length;
  return {
    ...state,
    alertCount: Math.max(0, alertCount),
    lastUpdateAlertCount: data.counters?.lastConnection || state.lastUpdateAlertCount,
    privateTutoPassed: true,
    readAlerts: [...state.readAlerts, ...newlyRead],
  };
}
