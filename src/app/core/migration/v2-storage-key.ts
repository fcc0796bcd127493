/** The previous version's local-storage keys; a prefix is followed directly by a client number or an alert id. */
export const V2StorageKey = {
  /** The locale id. */
  LOCALE: 'param_lang',
  /** "true" once the public tutorial had been seen. */
  TUTO_PUBLIC: 'first_tuto_public',
  /** "true" when the user had chosen to stay logged in. */
  NOT_LOGOUT_ON_PAUSE: 'param_isDoNotLogoutOnPause',
  /** Client number of the last log-in. */
  LAST_USER: 'last_logged_client_id',
  /** Prefix: epoch ms of that client's last connection, as text. */
  LAST_LOGIN: 'last_conn_',
  /** Prefix: that client's number of unread alerts, as text. */
  UNREAD_ALERT_NUMBER: 'nb_unread_alert_',
  /** Prefix: one alert that had been read, as an alert record. */
  ALERTS: 'alert_',
  /** Prefix: not read. */
  TUTO_PRIVATE: 'first_connection_',
} as const;

/** Log tag of the migration. */
export const V2_LOG_TAG = '[V2CompatService]';

/**
 * True when the previous version's language entry is in local storage: only
 * then has the migration anything to do. Reads the entry as it stands, without
 * loading the migration; its absence is logged as the migration logs it.
 */
export function hasPreviousVersionData(storage: Pick<Storage, 'getItem'> | undefined): boolean {
  let present = false;
  try {
    present = (storage?.getItem(V2StorageKey.LOCALE) ?? null) !== null;
  } catch {
    present = false;
  }
  if (!present) {
    console.log(`${V2_LOG_TAG} Can't read key`, V2StorageKey.LOCALE);
  }
  return present;
}
