/*
 * Defines the states of the notification machine, told apart by `kind`. It starts in the initial
 * one, and an answer becomes either a loaded state with the list or an error state with the
 * message.
 */
import type { NotificationModel } from '../../models/notification_model';

export class InitialNotification {
  readonly kind = 'InitialNotification';
}

/** Always one page: `hasReachMax` false, `page` 1. */
export class NotificationLoaded {
  readonly kind = 'NotificationLoaded';
  readonly hasReachMax = false;
  readonly page = 1;
  constructor(readonly notifications: readonly NotificationModel[]) {}
}

export class NotificationError {
  readonly kind = 'NotificationError';
  constructor(readonly message: string | undefined) {}
}

export type NotificationState = InitialNotification | NotificationLoaded | NotificationError;
