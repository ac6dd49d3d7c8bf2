// The app's record store: its six record types and six boxes, opened in their fixed order. Each
// box opens on its own: one that cannot (a damaged or newer file) is logged and stays closed with
// its file untouched, and the boxes after it still open.
import { debugLog } from '@/commons/log/log';
import { AudioFile, AudioFileAdapter } from '@/commons/models/audio_file';
import { ChatRecord, ChatRecordAdapter } from '@/commons/models/chat_record';
import { Follow, FollowAdapter } from '@/commons/models/follow';
import { Message, MessageAdapter } from '@/commons/models/message';
import { Role, RoleAdapter } from '@/commons/models/role';
import { User, UserAdapter } from '@/commons/models/user';
import type { FilePort } from '@/platform/file';

import type { Box } from './box';
import { Hive } from './hive';
import type { HiveValue } from './hive_value';

export interface RecordBoxes {
  audioFiles: Box<AudioFile> | null;
  users: Box<User> | null;
  roles: Box<Role> | null;
  records: Box<ChatRecord> | null;
  follows: Box<Follow> | null;
  messages: Box<Message> | null;
}

type Guard<T extends HiveValue> = (value: HiveValue) => value is T;
const isA =
  <T extends HiveValue>(type: abstract new (...args: never[]) => T): Guard<T> =>
  (value): value is T =>
    value instanceof type;

/** The store in the documents directory with the six record types registered. */
export function createAppHive(files: FilePort): Hive {
  const hive = new Hive(files);
  hive.init('');
  hive.registerAdapter(new UserAdapter());
  hive.registerAdapter(new MessageAdapter());
  hive.registerAdapter(new RoleAdapter());
  hive.registerAdapter(new ChatRecordAdapter());
  hive.registerAdapter(new FollowAdapter());
  hive.registerAdapter(new AudioFileAdapter());
  return hive;
}

/**
 * Opens the store in the documents directory. `onBox` hears of each box as soon as it is open, so
 * the first screens can use the early boxes while later ones still load.
 */
export async function openRecordStore(files: FilePort, onBox: (boxes: Partial<RecordBoxes>) => void): Promise<Hive> {
  const hive = createAppHive(files);
  const open = async <T extends HiveValue>(name: string, guard: Guard<T>): Promise<Box<T> | null> => {
    try {
      return await hive.openBox(name, guard);
    } catch (error) {
      debugLog('initHive: box', name, 'did not open', error);
      return null;
    }
  };
  onBox({ audioFiles: await open('audioFiles', isA(AudioFile)) });
  onBox({ users: await open('users', isA(User)) });
  onBox({ roles: await open('roles', isA(Role)) });
  onBox({ records: await open('records', isA(ChatRecord)) });
  onBox({ follows: await open('follows', isA(Follow)) });
  onBox({ messages: await open('messages', isA(Message)) });
  return hive;
}
