// One frame of a box file: length, key, optional value, CRC-32 of everything before it. A frame
// without a value deletes its key.
import * as crcPackage from 'crc-32';

import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { HiveDecodeError, HiveError } from './errors';
import type { HiveKey } from './hive_object';
import type { HiveValue } from './hive_value';
import { FrameSource, StoredValue } from './stored_value';
import type { TypeRegistry } from './type_registry';
import { ValueCheck } from './value_check';
import { readValue, writeValue } from './value_codec';

const INT_KEY = 0;
const TEXT_KEY = 1;
const textEncoder = new TextEncoder();

/** Length and checksum around the key and value. */
const MIN_FRAME = 8;

// The package is CommonJS: depending on the bundler its functions sit on the namespace or on its
// default export.
const crcBuffer: (data: Uint8Array) => number =
  typeof crcPackage.buf === 'function'
    ? crcPackage.buf
    : (crcPackage as unknown as { default: typeof crcPackage }).default.buf;

export function crc32(bytes: Uint8Array): number {
  return crcBuffer(bytes) >>> 0;
}

function writeKey(writer: BinaryWriter, key: HiveKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) throw new HiveError(`Not a valid int key: ${key}`);
    writer.writeByte(INT_KEY);
    writer.writeUint32(key);
    return;
  }
  const bytes = textEncoder.encode(key);
  if (bytes.length > 255) throw new HiveError('A text key holds at most 255 bytes');
  writer.writeByte(TEXT_KEY);
  writer.writeByte(bytes.length);
  writer.writeBytes(bytes);
}

function encode(key: HiveKey, body: ((writer: BinaryWriter) => void) | null): Uint8Array {
  const writer = new BinaryWriter();
  writer.writeUint32(0);
  writeKey(writer, key);
  body?.(writer);
  writer.setUint32(0, writer.length + 4);
  writer.writeUint32(crc32(writer.written()));
  return writer.toBytes();
}

/** The frame that stores `value` under `key`. */
export function encodePutFrame(key: HiveKey, value: HiveValue, registry: TypeRegistry): Uint8Array {
  return encode(key, (writer) => writeValue(writer, value, registry));
}

/** The frame that deletes `key`. */
export function encodeDeleteFrame(key: HiveKey): Uint8Array {
  return encode(key, null);
}

export interface DecodedFrame {
  key: HiveKey;
  /** False for a deletion frame. */
  hasValue: boolean;
  value: HiveValue;
  offset: number;
  length: number;
}

function readKey(reader: BinaryReader): HiveKey {
  const kind = reader.readByte();
  if (kind === INT_KEY) return reader.readUint32();
  if (kind === TEXT_KEY) return reader.readText(reader.readByte());
  throw new HiveDecodeError(`Unknown key byte ${kind}`);
}

function decodeBody(reader: BinaryReader, offset: number, length: number, registry: TypeRegistry): DecodedFrame {
  reader.within(offset + 4, offset + length - 4);
  const key = readKey(reader);
  if (reader.remaining === 0) return { key, hasValue: false, value: null, offset, length };
  const value = readValue(reader, registry);
  if (reader.remaining !== 0) throw new HiveDecodeError('A frame holds bytes after its value');
  return { key, hasValue: true, value, offset, length };
}

/**
 * Walks the frames from the start and hands each sound one (whole, checksum right) to `onFrame`.
 * Stops at the first frame that is incomplete or fails its checksum and answers where it starts
 * (the length of the good part).
 */
function eachSoundFrame(bytes: Uint8Array, onFrame: (offset: number, length: number) => void): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 0;
  while (pos < bytes.length) {
    if (bytes.length - pos < 4) break;
    const length = view.getUint32(pos, true);
    if (length < MIN_FRAME || length > bytes.length - pos) break;
    const stored = view.getUint32(pos + length - 4, true);
    if (crc32(bytes.subarray(pos, pos + length - 4)) !== stored) break;
    onFrame(pos, length);
    pos += length;
  }
  return pos;
}

/**
 * Reads frames from the start and hands each to `onFrame`. Stops at the first frame that is
 * incomplete or fails its checksum and answers where it starts (the length of the good part).
 * A sound frame that cannot be decoded throws HiveDecodeError.
 */
export function scanFrames(bytes: Uint8Array, registry: TypeRegistry, onFrame: (frame: DecodedFrame) => void): number {
  const reader = new BinaryReader(bytes);
  return eachSoundFrame(bytes, (offset, length) => onFrame(decodeBody(reader, offset, length, registry)));
}

/**
 * A frame as an opening indexes it: `value` is undefined for a deletion frame, and otherwise stays
 * in the file's bytes until it is first read.
 */
export type IndexedFrameSink = (
  key: HiveKey,
  value: HiveValue | StoredValue | undefined,
  offset: number,
  length: number,
) => void;

/**
 * As `scanFrames`, with the same stop and the same failures, but a value that is sure to decode is
 * handed over undecoded (its bytes checked, not read); any other is decoded here, so that a sound
 * frame that cannot be decoded still throws its HiveDecodeError now.
 */
export function indexFrames(bytes: Uint8Array, registry: TypeRegistry, onFrame: IndexedFrameSink): number {
  const source = new FrameSource(bytes, registry);
  const { reader } = source;
  const check = new ValueCheck(registry);
  return eachSoundFrame(bytes, (offset, length) => {
    const end = offset + length - 4;
    // A key that cannot be read fails here as it would in the decode.
    const key = readKey(reader.within(offset + 4, end));
    const start = end - reader.remaining;
    if (start === end) onFrame(key, undefined, offset, length);
    else if (check.decodes(bytes, start, end)) onFrame(key, new StoredValue(source, start, end), offset, length);
    else onFrame(key, decodeBody(reader, offset, length, registry).value, offset, length);
  });
}

/** Decodes the one sound frame at `offset`, as a box does to undo a failed save. */
export function decodeFrameAt(
  bytes: Uint8Array,
  offset: number,
  length: number,
  registry: TypeRegistry,
): DecodedFrame | null {
  if (offset + length > bytes.length) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(offset, true) !== length) return null;
  if (crc32(bytes.subarray(offset, offset + length - 4)) !== view.getUint32(offset + length - 4, true)) return null;
  return decodeBody(new BinaryReader(bytes), offset, length, registry);
}
