// The groups of ready-made texts in "assets/sample.json". Every field is optional and a value of
// another type reads as absent.
import { processList } from '@/commons/data_parser/data_parser';
import type { JsonMap } from '@/commons/json/json_map';

const int = (value: unknown): number | null => (Number.isInteger(value) ? (value as number) : null);
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export class SampleModel {
  constructor(
    readonly title: string | null,
    readonly content: string | null,
  ) {}

  static fromJson(json: JsonMap): SampleModel {
    return new SampleModel(text(json.title), text(json.content));
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content };
  }
}

export class SampleGroupModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly status: number | null,
    readonly createTime: number | null,
    readonly updateTime: number | null,
    readonly deleteTime: number | null,
    /** Null when "texts" is not a list: the group shows no cards. */
    readonly texts: SampleModel[] | null,
  ) {}

  static fromJson(json: JsonMap): SampleGroupModel {
    const texts = Array.isArray(json.texts) ? processList(SampleModel.fromJson, json.texts) : null;
    return new SampleGroupModel(
      int(json.id),
      text(json.name),
      int(json.status),
      int(json.create_time),
      int(json.update_time),
      int(json.delete_time),
      texts,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      create_time: this.createTime,
      update_time: this.updateTime,
      delete_time: this.deleteTime,
      texts: this.texts?.map((item) => item.toJson()) ?? null,
    };
  }
}

/** The groups of the asset's text; throws when it is not a JSON array (the caller logs it). */
export function parseSampleGroups(source: string): SampleGroupModel[] {
  const value: unknown = JSON.parse(source);
  if (!Array.isArray(value)) throw new Error('sample.json is not an array');
  return processList(SampleGroupModel.fromJson, value);
}
