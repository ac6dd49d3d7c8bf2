// A role that a user follows. Box "follows", type id 4.
import { HiveObject } from '@/commons/hive/hive_object';
import type { HiveValue } from '@/commons/hive/hive_value';
import { type RecordFields, TypeAdapter } from '@/commons/hive/type_adapter';

import { chatLookup } from './chat_lookup';
import type { Role } from './role';

/**
 * Links a user to a role by id and loads the role itself only when asked, through the registered
 * chat lookup. The adapter stores the two ids and the time by position, so write and read must
 * keep the same order. The role is left out of storage and has to be loaded again for each object
 * read.
 */
export interface FollowInit {
  characterId: string;
  userId: string;
  time: Date;
}

export class Follow extends HiveObject {
  characterId: string;
  userId: string;
  /** When it was followed. */
  time: Date;
  /** Not stored: loaded by `initRole`. */
  role: Role | null = null;

  constructor(init: FollowInit) {
    super();
    this.characterId = init.characterId;
    this.userId = init.userId;
    this.time = init.time;
  }

  async initRole(): Promise<void> {
    // Null when no lookup is registered or the role is not found; each call replaces the earlier
    // result.
    this.role = (await chatLookup()?.getChatRole(this.characterId)) ?? null;
  }
}

export class FollowAdapter extends TypeAdapter<Follow> {
  readonly typeId = 4;
  readonly recordClass = Follow;

  read(fields: RecordFields): Follow {
    return new Follow({
      characterId: fields.text(0) ?? '',
      userId: fields.text(1) ?? '',
      time: fields.time(2) ?? new Date(0),
    });
  }

  write(follow: Follow): readonly HiveValue[] {
    return [follow.characterId, follow.userId, follow.time];
  }

  /**
   * Copies the stored fields only, so a target whose characterId changes keeps its old role until
   * initRole runs again.
   */
  assign(target: Follow, source: Follow): void {
    target.characterId = source.characterId;
    target.userId = source.userId;
    target.time = source.time;
  }
}
