// The reply of "/user/notifications". Every key is strict: a missing key, a null or a value of
// another type fails the whole reply.
import { parseLocalDateTime } from '@/backend/model/dashboard/date_time';
import { readInt, readList, readObject, readString, type JsonObject } from '@/utils/json_readers';

type Json = JsonObject;

export class Notification {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly message: string,
    /** Local time. */
    readonly createdAt: Date,
  ) {}

  static fromJson(json: Json): Notification {
    readInt(json, 'id');
    const notification = new Notification(
      readString(json, 'type'),
      readString(json, 'title'),
      readString(json, 'message'),
      parseLocalDateTime(readString(json, 'created_at')),
    );
    // Checked, not kept.
    parseLocalDateTime(readString(json, 'updated_at'));
    return notification;
  }
}

export class Data {
  constructor(readonly notifications: Notification[]) {}

  static fromJson(json: Json): Data {
    return new Data(readList(json, 'notifications', readObject).map((item) => Notification.fromJson(item)));
  }
}

export class NotificationModel {
  constructor(readonly data: Data) {}

  static fromJson(json: Json): NotificationModel {
    return new NotificationModel(Data.fromJson(readObject(json, 'data')));
  }
}
