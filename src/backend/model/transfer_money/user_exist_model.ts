// The reply of the receiver check: the server's success texts and the receiver it found.
// Read strictly, the unused picture key included.
import { readList, readObject, readString, type JsonObject } from '@/utils/json_readers';

export class Message {
  constructor(readonly success: string[]) {}

  static fromJson(json: JsonObject): Message {
    return new Message(readList(json, 'success', readString));
  }
}

export class ExistUser {
  constructor(readonly fullname: string) {}

  static fromJson(json: JsonObject): ExistUser {
    const fullname = readString(json, 'fullname');
    readString(json, 'userImage');
    return new ExistUser(fullname);
  }
}

export class Data {
  constructor(readonly existUser: ExistUser) {}

  static fromJson(json: JsonObject): Data {
    return new Data(ExistUser.fromJson(readObject(json, 'exist_user')));
  }
}

export class UserExistModel {
  constructor(
    readonly message: Message,
    readonly data: Data,
  ) {}

  static fromJson(json: JsonObject): UserExistModel {
    return new UserExistModel(
      Message.fromJson(readObject(json, 'message')),
      Data.fromJson(readObject(json, 'data')),
    );
  }
}
