/*
 * Configures ListBloc for notifications: the rules name the fetch event and the initial state and
 * say how to build each state, and the operation passed along supplies the list.
 */
import type { NotificationModel } from '../../models/notification_model';
import { NotificationServices } from '../../services/notification_services';
import { ListBloc, type ListFetch } from '../list/list_bloc';
import type { NotificationEvent } from './notification_event';
import { InitialNotification, NotificationError, NotificationLoaded, type NotificationState } from './notification_state';

/** Every fetch reloads page 1; the answer replaces the list held before. */
export class NotificationBloc extends ListBloc<
  NotificationEvent,
  NotificationState,
  NotificationModel,
  ListFetch<NotificationModel>
> {
  /**
   * The service is looked up when the default operation runs, not when the bloc is created.
   */
  constructor(fetch: ListFetch<NotificationModel> = (page) => NotificationServices.fetchNotifications(page)) {
    super(
      {
        fetchKind: 'FetchNotification',
        initialKind: 'InitialNotification',
        gate: 'every',
        resets: false,
        initial: () => new InitialNotification(),
        loaded: (records) => new NotificationLoaded(records),
        // Only the message is kept, so the state has no code.
        error: (message) => new NotificationError(message),
        request: (op) => op(1),
      },
      fetch,
    );
  }
}
