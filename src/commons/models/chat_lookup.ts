// How records reach the chat store to load their transient role and last message, without the
// models importing the store that imports them.
import type { Message } from './message';
import type { Role } from './role';

export interface ChatLookup {
  getChatRole(characterId: string): Promise<Role | null>;
  getChatMessage(id: string): Message | null;
}

let current: ChatLookup | null = null;

/** Set by the chat store when it is created. */
export function setChatLookup(lookup: ChatLookup): void {
  current = lookup;
}

export function chatLookup(): ChatLookup | null {
  return current;
}
