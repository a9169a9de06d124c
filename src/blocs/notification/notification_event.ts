/**
 * Asks the notification machine for its list and carries no data.
 */
export class FetchNotification {
  readonly kind = 'FetchNotification';
}

export type NotificationEvent = FetchNotification;
