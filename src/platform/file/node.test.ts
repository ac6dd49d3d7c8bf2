// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe } from 'vitest';

import { fileContract } from '@/test/hive/file_port_contract';
import { MemoryFiles } from '@/test/hive/memory_files';

import { nodeFilePort } from './node';

/**
 * The contract may ask for several ports, so each folder is remembered here and removed after the
 * last test.
 */
const roots: string[] = [];
afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

describe('files in a folder (Node)', () => {
  fileContract(() => {
    // A new folder for each port keeps the files of one test out of the next.
    const root = mkdtempSync(join(tmpdir(), 'velk-files-'));
    roots.push(root);
    return nodeFilePort(root);
  });
});

describe('the in-memory test double', () => {
  fileContract(() => new MemoryFiles());
});
