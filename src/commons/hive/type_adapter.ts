// An adapter turns one record class into the numbered fields of its payload and back.
import { HiveDecodeError } from './errors';
import type { HiveObject } from './hive_object';
import type { HiveValue } from './hive_value';

/** The fields of one stored record by index; a missing or null field reads as null. */
export class RecordFields {
  /** `values[i]` is field i; gaps are fields the record does not hold. */
  constructor(private readonly values: readonly HiveValue[]) {}

  /** The field as stored, whatever its kind (for fields this version does not use). */
  raw(index: number): HiveValue {
    return this.values[index] ?? null;
  }

  private mismatch(index: number, kind: string): HiveDecodeError {
    return new HiveDecodeError(`Field ${index} is not ${kind}`);
  }

  text(index: number): string | null {
    const value = this.raw(index);
    if (value === null || typeof value === 'string') return value;
    throw this.mismatch(index, 'a text');
  }

  int(index: number): number | null {
    const value = this.raw(index);
    if (value === null || typeof value === 'number') return value;
    throw this.mismatch(index, 'a number');
  }

  time(index: number): Date | null {
    const value = this.raw(index);
    if (value === null || value instanceof Date) return value;
    throw this.mismatch(index, 'a time');
  }
}

export abstract class TypeAdapter<T extends HiveObject> {
  /** 0–223: stored as 32 + id in the value's type byte. */
  abstract readonly typeId: number;
  /** The class whose instances this adapter writes. */
  abstract readonly recordClass: abstract new (...args: never[]) => T;

  /**
   * Builds the record from its fields. It must take each field it uses through the same accessor
   * whatever is stored, and fail only through those accessors: an opening learns which kind each
   * field may hold by running `read` once on a record with no fields, checks the stored records
   * against that, and decodes them only when they are first read, where nothing may fail.
   */
  abstract read(fields: RecordFields): T;
  /** Every field in index order, nulls included. */
  abstract write(record: T): readonly HiveValue[];
  /** Copies the stored fields of `source` onto `target`, leaving its transient fields alone. */
  abstract assign(target: T, source: T): void;

  equals(other: unknown): boolean {
    return other instanceof TypeAdapter && other.constructor === this.constructor && other.typeId === this.typeId;
  }

  hashCode(): number {
    return this.typeId;
  }
}
