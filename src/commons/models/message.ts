// One chat message. Box "messages", type id 3.
import { HiveObject } from '@/commons/hive/hive_object';
import type { HiveValue } from '@/commons/hive/hive_value';
import { type RecordFields, TypeAdapter } from '@/commons/hive/type_adapter';

/** "user" for the user's own messages, "assistant" for the role's. */
export type MessageRole = string;

/**
 * Holds the text, sender and time of a chat message and converts them to and from eleven numbered
 * fields. The adapter carries two of those fields through untouched, so that reading a message and
 * writing it back does not lose them. Positions are the storage contract: the list in write must
 * follow the numbers used in read.
 */
export interface MessageInit {
  id: string;
  nickname: string;
  content: string;
  role: MessageRole;
  url?: string | null;
  time: Date;
  userId: string;
  modelId: string;
  characterId?: string | null;
}

export class Message extends HiveObject {
  /** A time-based (version 1) UUID. */
  id: string;
  nickname: string;
  content: string;
  role: MessageRole;
  /** The voice of a role's message. */
  url: string | null;
  time: Date;
  userId: string;
  modelId: string;
  characterId: string | null;
  /** Fields 1 and 2: unused here, kept as read. */
  reserved1: HiveValue = null;
  /**
   * Typed as a raw stored value because the content is never interpreted; null on a newly created
   * message.
   */
  reserved2: HiveValue = null;

  constructor(init: MessageInit) {
    super();
    this.id = init.id;
    this.nickname = init.nickname;
    this.content = init.content;
    this.role = init.role;
    this.url = init.url ?? null;
    this.time = init.time;
    this.userId = init.userId;
    this.modelId = init.modelId;
    this.characterId = init.characterId ?? null;
  }

  /**
   * Any role other than exactly "user" counts as the other side. A stored message without a role
   * is read as "user", so it is the user's own.
   */
  get isSelf(): boolean {
    return this.role === 'user';
  }
}

export class MessageAdapter extends TypeAdapter<Message> {
  readonly typeId = 3;
  readonly recordClass = Message;

  read(fields: RecordFields): Message {
    const message = new Message({
      id: fields.text(0) ?? '',
      nickname: fields.text(3) ?? '',
      content: fields.text(4) ?? '',
      // Messages from before roles were stored are the user's.
      role: fields.text(5) ?? 'user',
      url: fields.text(6),
      time: fields.time(7) ?? new Date(0),
      userId: fields.text(8) ?? '',
      modelId: fields.text(9) ?? '',
      characterId: fields.text(10),
    });
    // Set after construction because MessageInit has no place for them, and read raw so that a
    // value of any stored type survives.
    message.reserved1 = fields.raw(1);
    message.reserved2 = fields.raw(2);
    return message;
  }

  /**
   * The index in this list is the field number: the reserved values must stay at 1 and 2, or
   * nickname would move away from 3 and every later field with it.
   */
  write(message: Message): readonly HiveValue[] {
    return [
      message.id,
      message.reserved1,
      message.reserved2,
      message.nickname,
      message.content,
      message.role,
      message.url,
      message.time,
      message.userId,
      message.modelId,
      message.characterId,
    ];
  }

  /**
   * The reserved values are copied as well; otherwise the target would later be written with its
   * own old ones beside the source's other fields.
   */
  assign(target: Message, source: Message): void {
    target.id = source.id;
    target.reserved1 = source.reserved1;
    target.reserved2 = source.reserved2;
    target.nickname = source.nickname;
    target.content = source.content;
    target.role = source.role;
    target.url = source.url;
    target.time = source.time;
    target.userId = source.userId;
    target.modelId = source.modelId;
    target.characterId = source.characterId;
  }
}
