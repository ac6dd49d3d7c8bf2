// A stored record knows the box and key it lives under, so callers can save or delete it without
// carrying the key around.
export type HiveKey = number | string;

/** What a record needs from its box. */
export interface RecordHost {
  putRecord(key: HiveKey, record: HiveObject): Promise<boolean>;
  delete(key: HiveKey): Promise<boolean>;
}

export abstract class HiveObject {
  #host: RecordHost | null = null;
  #key: HiveKey | null = null;

  /** The record's key in its box, or null while it is not stored. */
  get key(): HiveKey | null {
    return this.#key;
  }

  get isInBox(): boolean {
    return this.#host !== null;
  }

  /** The box holding the record, or null. */
  get box(): RecordHost | null {
    return this.#host;
  }

  /** Writes the record again under its key. False when it is not stored or the write failed. */
  save(): Promise<boolean> {
    if (this.#host === null || this.#key === null) return Promise.resolve(false);
    return this.#host.putRecord(this.#key, this);
  }

  /** Removes the record from its box. False when it is not stored or the write failed. */
  delete(): Promise<boolean> {
    if (this.#host === null || this.#key === null) return Promise.resolve(false);
    return this.#host.delete(this.#key);
  }

  /** For the box only: binds or unbinds the record. */
  static bind(record: HiveObject, host: RecordHost | null, key: HiveKey | null): void {
    record.#host = host;
    record.#key = key;
  }
}
