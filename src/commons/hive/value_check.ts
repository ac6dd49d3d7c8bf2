// The cheap check an opening runs over each stored value instead of decoding it: it walks the
// type bytes and lengths, and for a record the kinds of its fields, and builds nothing. It vouches
// for a value only when decoding it cannot fail; anything else (an unknown type, a length past the
// frame, a field of a kind its adapter would refuse, or records nested deeper than a few levels) it
// leaves to a real decode at opening, which then fails or succeeds exactly as before.
import { TypeByte } from './hive_value';
import { RecordFields, type TypeAdapter } from './type_adapter';
import type { TypeRegistry } from './type_registry';

// The type bytes as local constants: a hot loop then reads no imported binding.
const { null: NULL, int: INT, text: TEXT, time: TIME, recordBase: RECORD_BASE } = TypeByte;

const NULL_BIT = 1;
const INT_BIT = 2;
const TEXT_BIT = 4;
const TIME_BIT = 8;
const RECORD_BIT = 16;
const ANY = NULL_BIT | INT_BIT | TEXT_BIT | TIME_BIT | RECORD_BIT;
/** Deeper records are rare enough to be decoded at opening. */
const MAX_DEPTH = 8;

/**
 * Runs an adapter's `read` on a record with no fields and notes which accessor it takes for each
 * field: that accessor refuses every other kind. A field read through `raw`, or not read, takes
 * any kind.
 */
class FieldProbe extends RecordFields {
  readonly allowed = new Uint8Array(256).fill(ANY);

  constructor() {
    super([]);
  }

  private only(index: number, bits: number): null {
    this.allowed[index] = (this.allowed[index] ?? ANY) & (NULL_BIT | bits);
    return null;
  }

  override text(index: number): null {
    return this.only(index, TEXT_BIT);
  }

  override int(index: number): null {
    return this.only(index, INT_BIT);
  }

  override time(index: number): null {
    return this.only(index, TIME_BIT);
  }
}

// Null for an adapter whose read fails on a record with no fields: its records are decoded at
// opening.
const probed = new WeakMap<object, Uint8Array | null>();

function allowedKinds(adapter: TypeAdapter<never>): Uint8Array | null {
  let allowed = probed.get(adapter);
  if (allowed === undefined) {
    const probe = new FieldProbe();
    try {
      adapter.read(probe);
      allowed = probe.allowed;
    } catch {
      allowed = null;
    }
    probed.set(adapter, allowed);
  }
  return allowed;
}

// The kind bit of each type byte; 0 for a type byte that no value has.
const KIND_OF = new Uint8Array(256).fill(RECORD_BIT, RECORD_BASE);
KIND_OF[NULL] = NULL_BIT;
KIND_OF[INT] = INT_BIT;
KIND_OF[TEXT] = TEXT_BIT;
KIND_OF[TIME] = TIME_BIT;

function skipText(bytes: Uint8Array, at: number, end: number): number {
  const count =
    ((bytes[at] as number) | ((bytes[at + 1] as number) << 8) | ((bytes[at + 2] as number) << 16)) +
    (bytes[at + 3] as number) * 0x1000000;
  return at + 4 + count <= end ? at + 4 + count : -1;
}

/** The check for one opening: it looks each record type up once. */
export class ValueCheck {
  private readonly allowedById: Array<Uint8Array | null | undefined> = [];

  constructor(private readonly registry: TypeRegistry) {}

  /** True when the value in bytes [start, end) decodes without failing and fills the range. */
  decodes(bytes: Uint8Array, start: number, end: number): boolean {
    return this.skipValue(bytes, start, end, 0) === end;
  }

  private allowedFor(typeId: number): Uint8Array | null {
    let allowed = this.allowedById[typeId];
    if (allowed === undefined) {
      const adapter = this.registry.forId(typeId);
      allowed = adapter === undefined ? null : allowedKinds(adapter as TypeAdapter<never>);
      this.allowedById[typeId] = allowed;
    }
    return allowed;
  }

  /** Where the value starting at `at` ends, or −1 when the walk cannot vouch for it. */
  private skipValue(bytes: Uint8Array, at: number, end: number, depth: number): number {
    if (at >= end) return -1;
    const type = bytes[at] as number;
    at += 1;
    switch (type) {
      case NULL:
        return at;
      case INT:
        return at + 8 <= end ? at + 8 : -1;
      case TEXT:
        return at + 4 <= end ? skipText(bytes, at, end) : -1;
      case TIME:
        return at + 9 <= end ? at + 9 : -1;
      default:
        return type >= RECORD_BASE ? this.skipRecord(bytes, at, end, depth, type) : -1;
    }
  }

  private skipRecord(bytes: Uint8Array, at: number, end: number, depth: number, type: number): number {
    if (depth >= MAX_DEPTH || at >= end) return -1;
    const allowed = this.allowedFor(type - RECORD_BASE);
    if (allowed === null) return -1;
    const count = bytes[at] as number;
    at += 1;
    for (let i = 0; i < count; i++) {
      if (at + 1 >= end) return -1;
      const index = bytes[at] as number;
      const field = bytes[at + 1] as number;
      // A repeated field is read as its last value, which passed this test like every other.
      if (((allowed[index] as number) & (KIND_OF[field] as number)) === 0) return -1;
      at += 2;
      if (field === NULL) continue;
      if (field === INT) at += 8;
      else if (field === TIME) at += 9;
      else if (field === TEXT) at = at + 4 <= end ? skipText(bytes, at, end) : -1;
      else at = this.skipRecord(bytes, at, end, depth + 1, field);
      if (at < 0 || at > end) return -1;
    }
    return at;
  }
}
