/*
 * Runs the shared file contract against the IndexedDB port on an in-memory database, then checks a
 * box reopened after damage and a database that exists without stores. The import installs the
 * IndexedDB globals, which the port needs for IDBKeyRange even though its factory is passed in.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';

import { fileContract } from '@/test/hive/file_port_contract';
import { appHive, isUser, user, usersByKey } from '@/test/hive/store';

import { createIndexedDbFiles } from './web';

let databases = 0;
/**
 * Each port gets its own factory and its own name. The name is part of the lock names, which are
 * held page-wide, so a lock left by one test cannot block another.
 */
const freshFiles = () => createIndexedDbFiles(() => new IDBFactory(), `velk-test-${databases++}`);

describe('files in IndexedDB (browser)', () => {
  fileContract(freshFiles);

  it('keeps a box across reopening and cuts its damaged tail', async () => {
    const files = freshFiles();
    const hive = appHive(files);
    const box = await hive.openBox('users', isUser);
    for (const id of ['a', 'b', 'c']) void box.add(user(id));
    await box.flush();
    await hive.close();
    const clean = (await files.readAll('users.hive')).length;
    await files.append('users.hive', Uint8Array.of(1, 2, 3));
    const again = await appHive(files).openBox('users', isUser);
    expect(usersByKey(again)).toEqual(
      new Map([
        [0, 'a/n'],
        [1, 'b/n'],
        [2, 'c/n'],
      ]),
    );
    expect(await files.exists('users.hivec')).toBe(false);
    expect([(await files.readAll('users.hive')).length, (await files.stat('users.hive'))?.size]).toEqual([
      clean,
      clean,
    ]);
  });

  it('works in a database another page of the origin created empty, and keeps what it wrote there', async () => {
    const factory = new IDBFactory();
    await new Promise<void>((resolve, reject) => {
      const empty = factory.open('velk-files');
      empty.onsuccess = () => {
        // An open connection would hold up the upgrade with which the port adds its stores.
        empty.result.close();
        resolve();
      };
      empty.onerror = () => reject(empty.error);
    });
    await createIndexedDbFiles(() => factory, 'velk-files').writeAll('a.bin', Uint8Array.of(7, 8));
    // A second port has to find the stores and the bytes through a fresh open, not through the
    // first port's connection.
    const again = createIndexedDbFiles(() => factory, 'velk-files');
    expect([...(await again.readAll('a.bin'))]).toEqual([7, 8]);
  });
});
