// The value part of a frame: one type byte, then the value's bytes.
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { HiveDecodeError, HiveError } from './errors';
import { HiveObject } from './hive_object';
import { type HiveValue, TypeByte } from './hive_value';
import { RecordFields } from './type_adapter';
import type { TypeRegistry } from './type_registry';

// The app's times are local times; the flag byte says so.
const LOCAL_TIME = 0;

export function writeValue(writer: BinaryWriter, value: HiveValue | undefined, registry: TypeRegistry): void {
  if (value === null || value === undefined) {
    writer.writeByte(TypeByte.null);
  } else if (typeof value === 'number') {
    writer.writeByte(TypeByte.int);
    writer.writeDouble(value);
  } else if (typeof value === 'string') {
    writer.writeByte(TypeByte.text);
    writer.writeText(value);
  } else if (value instanceof Date) {
    const millis = value.getTime();
    if (Number.isNaN(millis)) throw new HiveError('Cannot store an invalid date');
    writer.writeByte(TypeByte.time);
    writer.writeDouble(Math.floor(millis));
    writer.writeByte(LOCAL_TIME);
  } else if (value instanceof HiveObject) {
    const adapter = registry.forRecord(value);
    if (adapter === undefined) throw new HiveError(`No adapter for ${value.constructor.name}`);
    const fields = adapter.write(value);
    if (fields.length > 255) throw new HiveError('A record holds at most 255 fields');
    writer.writeByte(TypeByte.recordBase + adapter.typeId);
    writer.writeByte(fields.length);
    fields.forEach((field, index) => {
      writer.writeByte(index);
      writeValue(writer, field, registry);
    });
  } else {
    throw new HiveError(`Cannot store a value of type ${typeof value}`);
  }
}

/** A value of one of the plain kinds, or undefined for a record or an unknown type byte. */
function readPlain(reader: BinaryReader, type: number): HiveValue | undefined {
  switch (type) {
    case TypeByte.null:
      return null;
    case TypeByte.int:
      return reader.readDouble();
    case TypeByte.text:
      return reader.readText(reader.readUint32());
    case TypeByte.time: {
      const millis = reader.readDouble();
      reader.readByte(); // UTC or local: the same instant either way
      return new Date(millis);
    }
    default:
      return undefined;
  }
}

export function readValue(reader: BinaryReader, registry: TypeRegistry): HiveValue {
  const type = reader.readByte();
  const plain = readPlain(reader, type);
  return plain !== undefined ? plain : readRecord(reader, registry, type);
}

function readRecord(reader: BinaryReader, registry: TypeRegistry, type: number): HiveValue {
  if (type < TypeByte.recordBase) throw new HiveDecodeError(`Unknown value type byte ${type}`);
  const adapter = registry.forId(type - TypeByte.recordBase);
  if (adapter === undefined) throw new HiveDecodeError(`Unknown record type id ${type - TypeByte.recordBase}`);
  const count = reader.readByte();
  const fields: HiveValue[] = [];
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    const fieldType = reader.readByte();
    // Fields are mostly plain values: decoding them here spares a call per field.
    const plain = readPlain(reader, fieldType);
    fields[index] = plain !== undefined ? plain : readRecord(reader, registry, fieldType);
  }
  return adapter.read(new RecordFields(fields));
}
