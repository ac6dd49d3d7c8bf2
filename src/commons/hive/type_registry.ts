/*
 * Files each adapter under two keys, its type id for decoding and its record class for encoding. A
 * read takes the id from the type byte and asks by number, while a write asks by the record's
 * constructor. Registration runs its checks before touching either map, so a refused adapter
 * leaves both unchanged.
 */
import { HiveError } from './errors';
import type { HiveObject } from './hive_object';
import { MAX_TYPE_ID } from './hive_value';
import type { TypeAdapter } from './type_adapter';

type AnyAdapter = TypeAdapter<HiveObject>;

export class TypeRegistry {
  private readonly byId = new Map<number, AnyAdapter>();
  private readonly byClass = new Map<unknown, AnyAdapter>();

  register<T extends HiveObject>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID)
      throw new HiveError(`Type id ${typeId} is outside 0–${MAX_TYPE_ID}`);
    if (this.byId.has(typeId)) throw new HiveError(`Type id ${typeId} is already registered`);
    if (this.byClass.has(adapter.recordClass))
      throw new HiveError(`${adapter.recordClass.name} already has an adapter`);
    const general = adapter as unknown as AnyAdapter;
    this.byId.set(typeId, general);
    this.byClass.set(adapter.recordClass, general);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  forId(typeId: number): AnyAdapter | undefined {
    return this.byId.get(typeId);
  }

  forRecord(record: HiveObject): AnyAdapter | undefined {
    // Matches the exact constructor: an instance of a subclass does not find its parent's adapter.
    return this.byClass.get(record.constructor);
  }
}
