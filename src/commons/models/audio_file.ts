// One entry of the local audio library. Box "audioFiles", type id 5.
import { HiveObject } from '@/commons/hive/hive_object';
import type { HiveValue } from '@/commons/hive/hive_value';
import { type RecordFields, TypeAdapter } from '@/commons/hive/type_adapter';
import { ValueNotifier } from '@/commons/state/change_notifier';
import { Duration, formatDuration } from '@/commons/timestamp';

export interface AudioFileInit {
  id: string;
  path: string;
  duration: number;
  modified: Date;
  name: string;
}

export class AudioFile extends HiveObject {
  /** A time-based (version 1) UUID. */
  id: string;
  /** Absolute path of the audio file. */
  path: string;
  /** Whole seconds; 0 when the file could not be read. */
  duration: number;
  modified: Date;
  /** Display name; renaming changes it, not the file. */
  name: string;
  /** Not stored: the library's multi-select mark, false on every new or read object. */
  readonly isSelected = new ValueNotifier<boolean>(false);

  constructor(init: AudioFileInit) {
    super();
    this.id = init.id;
    this.path = init.path;
    this.duration = init.duration;
    this.modified = init.modified;
    this.name = init.name;
  }

  /** "时长:" and the length, with the hours from an hour on: "05:00" for 65 minutes would be wrong. */
  formatDurationString(): string {
    return formatDuration(Duration.fromSeconds(Math.max(0, Math.floor(this.duration))));
  }
}

export class AudioFileAdapter extends TypeAdapter<AudioFile> {
  readonly typeId = 5;
  readonly recordClass = AudioFile;

  read(fields: RecordFields): AudioFile {
    return new AudioFile({
      id: fields.text(0) ?? '',
      path: fields.text(1) ?? '',
      duration: fields.int(2) ?? 0,
      modified: fields.time(3) ?? new Date(0),
      name: fields.text(4) ?? '',
    });
  }

  write(file: AudioFile): readonly HiveValue[] {
    return [file.id, file.path, file.duration, file.modified, file.name];
  }

  assign(target: AudioFile, source: AudioFile): void {
    target.id = source.id;
    target.path = source.path;
    target.duration = source.duration;
    target.modified = source.modified;
    target.name = source.name;
  }
}
