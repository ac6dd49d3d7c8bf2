// A value an opening found sound but did not decode: where its bytes lie in the file as it was
// read then. The bytes are the ones read at opening, kept in memory, so a later decode sees what
// was stored even after writes or a compaction have moved the frame in the file.
import { BinaryReader } from './binary_reader';
import type { HiveValue } from './hive_value';
import type { TypeRegistry } from './type_registry';
import { readValue } from './value_codec';

/** The bytes of one opening and the reader that decodes from them. */
export class FrameSource {
  readonly reader: BinaryReader;

  constructor(
    bytes: Uint8Array,
    readonly registry: TypeRegistry,
  ) {
    this.reader = new BinaryReader(bytes);
  }
}

export class StoredValue {
  constructor(
    private readonly source: FrameSource,
    private readonly start: number,
    private readonly end: number,
  ) {}

  /** Decodes the value; the opening checked that this cannot fail. Callers keep the result. */
  decode(): HiveValue {
    return readValue(this.source.reader.within(this.start, this.end), this.source.registry);
  }
}
