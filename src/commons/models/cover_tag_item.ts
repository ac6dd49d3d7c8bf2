// One result audio of a task, shown as one chip in the result players.
import type { JsonMap } from '@/commons/json/json_map';

import { strictTextOrNull } from './json_fields';

export class CoverTagItem {
  constructor(
    /** The chip label. */
    readonly tag: string | null,
    readonly url: string | null,
    /** The pitch setting that produced this result. */
    readonly f0upKey: string | null,
  ) {}

  /** Throws when a key holds anything but a text or null. */
  static fromJson(json: JsonMap): CoverTagItem {
    return new CoverTagItem(
      strictTextOrNull(json.tag, 'tag'),
      strictTextOrNull(json.url, 'url'),
      strictTextOrNull(json.f0up_key, 'f0up_key'),
    );
  }

  toJson(): JsonMap {
    return { tag: this.tag, url: this.url, f0up_key: this.f0upKey };
  }
}
