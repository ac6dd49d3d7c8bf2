// Builders for store tests: a store with the app's six record types, hex helpers and frame maps.
import type { Box } from '@/commons/hive/box';
import { crc32, type DecodedFrame, scanFrames } from '@/commons/hive/frame';
import type { Hive } from '@/commons/hive/hive';
import type { HiveValue } from '@/commons/hive/hive_value';
import { createAppHive } from '@/commons/hive/record_store';
import { TypeRegistry } from '@/commons/hive/type_registry';
import { AudioFileAdapter } from '@/commons/models/audio_file';
import { ChatRecordAdapter } from '@/commons/models/chat_record';
import { FollowAdapter } from '@/commons/models/follow';
import { MessageAdapter } from '@/commons/models/message';
import { RoleAdapter } from '@/commons/models/role';
import { User, UserAdapter } from '@/commons/models/user';
import type { FilePort } from '@/platform/file';

export function appRegistry(): TypeRegistry {
  const registry = new TypeRegistry();
  registry.register(new UserAdapter());
  registry.register(new MessageAdapter());
  registry.register(new RoleAdapter());
  registry.register(new ChatRecordAdapter());
  registry.register(new FollowAdapter());
  registry.register(new AudioFileAdapter());
  return registry;
}

export function appHive(files: FilePort): Hive {
  return createAppHive(files);
}

export const isUser = (value: HiveValue): value is User => value instanceof User;

export async function openUsers(files: FilePort): Promise<{ hive: Hive; box: Box<User> }> {
  const hive = appHive(files);
  return { hive, box: await hive.openBox('users', isUser) };
}

export function user(userId: string, nickname = 'n', avatar = ''): User {
  return new User({ userId, nickname, avatar });
}

export function hex(bytes: Uint8Array): string {
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join(' ');
}

export function fromHex(text: string): Uint8Array {
  const digits = text.replace(/[^0-9a-fA-F]/g, '');
  return Uint8Array.from(digits.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

export function concatBytes(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Every sound frame of a file, in file order. */
export function framesOf(bytes: Uint8Array): DecodedFrame[] {
  const frames: DecodedFrame[] = [];
  scanFrames(bytes, appRegistry(), (frame) => frames.push(frame));
  return frames;
}

/** The users of a box as key → userId/nickname, for comparing with a model. */
export function usersByKey(box: Box<User>): Map<number, string> {
  return new Map(box.values.map((u) => [u.key as number, `${u.userId}/${u.nickname}`]));
}

/** A frame around a hand-made key-and-value body, with its length and checksum. */
export function rawFrame(body: Uint8Array): Uint8Array {
  const frame = new Uint8Array(body.length + 8);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  view.setUint32(frame.length - 4, crc32(frame.subarray(0, frame.length - 4)), true);
  return frame;
}

/** Value bytes: a text (type 4), an int (type 1), a null (type 0). */
export const valueBytes = {
  text(value: string): Uint8Array {
    const utf8 = new TextEncoder().encode(value);
    const out = new Uint8Array(5 + utf8.length);
    out[0] = 4;
    new DataView(out.buffer).setUint32(1, utf8.length, true);
    out.set(utf8, 5);
    return out;
  },
  int(value: number): Uint8Array {
    const out = new Uint8Array(9);
    out[0] = 1;
    new DataView(out.buffer).setFloat64(1, value, true);
    return out;
  },
  null: Uint8Array.of(0),
};

/** Int key bytes: 0, then the key as 4 bytes. */
export function intKey(key: number): Uint8Array {
  const out = new Uint8Array(5);
  new DataView(out.buffer).setUint32(1, key, true);
  return out;
}
