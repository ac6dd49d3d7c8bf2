// The logged-in account as the chat feature knows it. Box "users", type id 0.
import { HiveObject } from '@/commons/hive/hive_object';
import type { HiveValue } from '@/commons/hive/hive_value';
import { type RecordFields, TypeAdapter } from '@/commons/hive/type_adapter';

export interface UserInit {
  userId: string;
  nickname: string;
  avatar: string;
}

export class User extends HiveObject {
  /** The server's user id as decimal text. */
  userId: string;
  /** As when the account was first seen here; never updated. */
  nickname: string;
  avatar: string;

  constructor(init: UserInit) {
    super();
    this.userId = init.userId;
    this.nickname = init.nickname;
    this.avatar = init.avatar;
  }
}

export class UserAdapter extends TypeAdapter<User> {
  readonly typeId = 0;
  readonly recordClass = User;

  read(fields: RecordFields): User {
    return new User({ userId: fields.text(0) ?? '', nickname: fields.text(1) ?? '', avatar: fields.text(2) ?? '' });
  }

  write(user: User): readonly HiveValue[] {
    return [user.userId, user.nickname, user.avatar];
  }

  assign(target: User, source: User): void {
    target.userId = source.userId;
    target.nickname = source.nickname;
    target.avatar = source.avatar;
  }
}
