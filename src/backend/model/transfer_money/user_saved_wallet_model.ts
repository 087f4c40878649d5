// The reply of the saved-receiver load. Read strictly, except the entry id, which may be any
// value (or missing) and is kept as its text form.
import { objectItem } from '@/backend/model/transfer_money/transfer_money_info_model';
import { Message } from '@/backend/model/transfer_money/user_exist_model';
import {
  jsonTextForm,
  readList,
  readObject,
  readString,
  type JsonObject,
} from '@/utils/json_readers';

export { Message };

export class SavedWallet {
  constructor(
    /** The id's text form: 12 is "12", a missing or null id "null". */
    readonly id: string,
    readonly walletName: string,
    /** An e-mail, a user name or a phone number. */
    readonly receiverInfo: string,
    readonly type: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonObject): SavedWallet {
    return new SavedWallet(
      jsonTextForm(json.id),
      readString(json, 'wallet_name'),
      readString(json, 'receiver_info'),
      readString(json, 'type'),
      readString(json, 'created_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      wallet_name: this.walletName,
      receiver_info: this.receiverInfo,
      type: this.type,
      created_at: this.createdAt,
    };
  }
}

export class Data {
  constructor(readonly savedWallets: SavedWallet[]) {}

  static fromJson(json: JsonObject): Data {
    return new Data(readList(json, 'saved_wallets', objectItem(SavedWallet.fromJson)));
  }
}

export class UserSavedWalletModel {
  constructor(
    readonly message: Message,
    readonly data: Data,
  ) {}

  static fromJson(json: JsonObject): UserSavedWalletModel {
    return new UserSavedWalletModel(
      Message.fromJson(readObject(json, 'message')),
      Data.fromJson(readObject(json, 'data')),
    );
  }
}
