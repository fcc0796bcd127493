/** The kinds of push notifications a device can subscribe to, and the numbers the back end gives them. */
export const MAPPING = {
  /** Card alerts of the logged-in customer. */
  maps: 1,
  /** Network news of every station. */
  all: 2,
  /** Network news of the favourite stations only. */
  favorites: 3,
} as const;

export type NotificationType = keyof typeof MAPPING;

/** One subscription of the device, as findNotifications lists it. */
export interface NotificationSubscription {
  /** The back end's number of the kind, as text: "1", "2" or "3". */
  readonly notificationType: unknown;
  /** The kind's name, added on reading; absent for a number the app does not know. */
  readonly notificationTypeString?: NotificationType;
  readonly [field: string]: unknown;
}

const TYPE_OF_NUMBER_TEXT: Readonly<Record<string, NotificationType>> = { '1': 'maps', '2': 'all', '3': 'favorites' };

/** The back end's number of a kind of notification. */
export function transformNotificationType(type: NotificationType): number {
  return MAPPING[type];
}

/** The name of a kind given as the back end's number in text; undefined for anything else (also a bare number). */
export function notificationTypeOf(value: unknown): NotificationType | undefined {
  return typeof value === 'string' && Object.hasOwn(TYPE_OF_NUMBER_TEXT, value)
    ? TYPE_OF_NUMBER_TEXT[value]
    : undefined;
}
