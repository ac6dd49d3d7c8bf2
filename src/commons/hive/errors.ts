/** A store failure that the box reports (a box that cannot open, a value it cannot write). */
export class HiveError extends Error {
  override readonly name: string = 'HiveError';
}

/**
 * A frame whose checksum is sound but whose content cannot be read: an unknown key byte, value
 * kind or record type, or a count or length that runs past the frame. Such a file was written by
 * something else (a later version, perhaps), so its box stays closed and the file is not touched.
 */
export class HiveDecodeError extends HiveError {
  override readonly name: string = 'HiveDecodeError';
}
