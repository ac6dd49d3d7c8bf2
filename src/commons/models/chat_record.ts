// One conversation of one user with one role. Box "records", type id 2.
import { HiveObject } from '@/commons/hive/hive_object';
import type { HiveValue } from '@/commons/hive/hive_value';
import { type RecordFields, TypeAdapter } from '@/commons/hive/type_adapter';

import { chatLookup } from './chat_lookup';
import type { Message } from './message';
import type { Role } from './role';

/**
 * Keeps a conversation as plain ids and finds the objects behind them on demand through the
 * registered chat lookup. The adapter moves the stored fields between the record and numbered
 * positions, so the order in write has to match the numbers in read. The loaded role and message
 * stay outside that path: they are neither written nor copied.
 */
export interface ChatRecordInit {
  id: string;
  characterId: string;
  modelId?: string | null;
  userId: string;
  updateTime: Date;
  messageId?: string | null;
}

export class ChatRecord extends HiveObject {
  /** A time-based (version 1) UUID. */
  id: string;
  characterId: string;
  modelId: string | null;
  userId: string;
  updateTime: Date;
  /** `Message.id` of the last message. */
  messageId: string | null;
  /** Not stored: loaded by `initRole`. */
  role: Role | null = null;
  /** Not stored: loaded and cached by `getLastMessage`. */
  message: Message | null = null;

  constructor(init: ChatRecordInit) {
    super();
    this.id = init.id;
    this.characterId = init.characterId;
    this.modelId = init.modelId ?? null;
    this.userId = init.userId;
    this.updateTime = init.updateTime;
    this.messageId = init.messageId ?? null;
  }

  async getLastMessage(): Promise<Message | null> {
    // The cached message is returned without comparing its id, so code that changes messageId must
    // also set or clear message.
    if (this.message !== null) return this.message;
    if (this.messageId === null) return null;
    // Only a found message is cached; after a miss, or before a lookup is registered, the next
    // call asks again.
    this.message = chatLookup()?.getChatMessage(this.messageId) ?? null;
    return this.message;
  }

  async initRole(): Promise<void> {
    // Asks again on every call, unlike the message. Without a lookup the role becomes null; if the
    // lookup rejects, the old role stays and the error reaches the caller.
    this.role = (await chatLookup()?.getChatRole(this.characterId)) ?? null;
  }
}

export class ChatRecordAdapter extends TypeAdapter<ChatRecord> {
  readonly typeId = 2;
  readonly recordClass = ChatRecord;

  /**
   * Missing texts become empty and a missing time becomes the epoch, while modelId and messageId
   * stay null because they are optional.
   */
  read(fields: RecordFields): ChatRecord {
    return new ChatRecord({
      id: fields.text(0) ?? '',
      characterId: fields.text(1) ?? '',
      modelId: fields.text(2),
      userId: fields.text(3) ?? '',
      updateTime: fields.time(4) ?? new Date(0),
      messageId: fields.text(5),
    });
  }

  write(record: ChatRecord): readonly HiveValue[] {
    return [record.id, record.characterId, record.modelId, record.userId, record.updateTime, record.messageId];
  }

  /**
   * Updates the target in place and leaves its loaded role and message as they were.
   */
  assign(target: ChatRecord, source: ChatRecord): void {
    target.id = source.id;
    target.characterId = source.characterId;
    target.modelId = source.modelId;
    target.userId = source.userId;
    target.updateTime = source.updateTime;
    target.messageId = source.messageId;
  }
}
