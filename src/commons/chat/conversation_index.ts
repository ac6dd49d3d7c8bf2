// Reads of the "messages" box that cost what they return: the box keeps every message in key
// order and decodes one on its first read, so a query that filters the whole box decodes and
// copies all of them. Messages are looked up by id walking back from the newest (a conversation's
// last message is almost always recent), and the keys of each user's conversation with a role are
// gathered once and then kept in step with the adds the store makes.
import type { Box } from '@/commons/hive/box';
import type { HiveKey } from '@/commons/hive/hive_object';
import type { Message } from '@/commons/models/message';

const conversationOf = (userId: string, characterId: string | null) => JSON.stringify([userId, characterId]);

function keysOf(index: Map<string, Set<HiveKey>>, message: Message): Set<HiveKey> {
  const conversation = conversationOf(message.userId, message.characterId);
  let keys = index.get(conversation);
  if (keys === undefined) {
    keys = new Set();
    index.set(conversation, keys);
  }
  return keys;
}

export class ConversationIndex {
  /** The keys of each conversation's messages, filled by one pass over the box on first use. */
  private byConversation: Map<string, Set<HiveKey>> | null = null;

  constructor(private readonly box: Box<Message>) {}

  /**
   * The messages with these ids, found in one walk from the newest back that stops once every id
   * has been seen. Ids that are not in the box are simply missing from the answer.
   */
  findByIds(ids: ReadonlySet<string>): Map<string, Message> {
    const found = new Map<string, Message>();
    if (ids.size === 0) return found;
    const keys = this.box.keys;
    for (let i = keys.length - 1; i >= 0 && found.size < ids.size; i -= 1) {
      const message = this.box.get(keys[i]!);
      if (message !== null && ids.has(message.id) && !found.has(message.id)) found.set(message.id, message);
    }
    return found;
  }

  findById(id: string): Message | null {
    return this.findByIds(new Set([id])).get(id) ?? null;
  }

  /** The user's messages with the role, in the order they were added. */
  conversation(userId: string, characterId: string | null): Message[] {
    const keys = this.index().get(conversationOf(userId, characterId));
    if (keys === undefined) return [];
    const out: Message[] = [];
    for (const key of keys) {
      const message = this.box.get(key);
      // A key whose message was deleted (or whose add was taken back) is dropped here.
      if (message === null || message.userId !== userId || message.characterId !== characterId) keys.delete(key);
      else out.push(message);
    }
    return out;
  }

  /** Tells the index of a message the box has taken under `key`. */
  added(message: Message, key: HiveKey): void {
    if (this.byConversation !== null) keysOf(this.byConversation, message).add(key);
  }

  private index(): Map<string, Set<HiveKey>> {
    if (this.byConversation !== null) return this.byConversation;
    const index = new Map<string, Set<HiveKey>>();
    for (const key of this.box.keys) {
      const message = this.box.get(key);
      if (message !== null) keysOf(index, message).add(key);
    }
    this.byConversation = index;
    return index;
  }
}
