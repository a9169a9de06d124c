import { any, dateTime, integer, keep, object, reader, text, writer, type RecordOf } from '../shareds/record_reader';
import { Data } from './progker_model';

const shape = {
  // The server's notification ids are texts (uuids), not integers.
  id: keep('id', text),
  type: keep('type', text),
  notifiable_type: keep('notifiableType', text),
  notifiable_id: keep('notifiableId', integer),
  data: keep('data', object(Data)),
  read_at: keep('readAt', any),
  created_at: keep('createdAt', dateTime),
  updated_at: keep('updatedAt', dateTime),
} as const;

export type NotificationModel = RecordOf<typeof shape>;

export const NotificationModel = {
  name: 'NotificationModel',
  fromJson: reader('NotificationModel', shape),
  toJson: writer(shape, ['id', 'type', 'notifiable_type', 'notifiable_id', 'data', 'read_at', 'created_at', 'updated_at']),
  /** Any stored "read_at", false included, marks a notification read; only a missing one is unread. */
  isRead: (record: NotificationModel): boolean => record.readAt !== null,
};
