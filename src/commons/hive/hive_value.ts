import type { HiveObject } from './hive_object';

/** The value kinds this app's box files hold. */
export type HiveValue = null | number | string | Date | HiveObject;

/** Type bytes of the value kinds that occur in the files; records use 32 + their type id. */
export const TypeByte = {
  null: 0,
  int: 1,
  text: 4,
  time: 18,
  recordBase: 32,
} as const;

export const MAX_TYPE_ID = 223;
