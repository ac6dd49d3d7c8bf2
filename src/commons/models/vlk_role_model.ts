// The server's AI roles and their categories, as the chat catalogue and the own-roles list serve
// them. Every key is read with a type test; a role's review state "add_state" decides whether it
// can be chatted with (1 under review, 2 usable, 3 rejected).
import { tryCatch } from '@/commons/data_parser/data_parser';
import { isJsonMap, type JsonMap } from '@/commons/json/json_map';
import { debugLog } from '@/commons/log/log';

import { intOrNull, textOrNull } from './json_fields';

/**
 * A role the server sent without a state has 0, which is none of these.
 */
export const RoleAddState = { underReview: 1, usable: 2, rejected: 3 } as const;

export interface VlkRoleFields {
  id?: number | null;
  categoryId?: number | null;
  modelId?: string | null;
  startAudio?: string | null;
  startText?: string | null;
  characterId?: string | null;
  background?: string | null;
  promptUrl?: string | null;
  userId?: number | null;
  avatarUrl?: string | null;
  name?: string | null;
  basicInformation?: string | null;
  speakerId?: number | null;
  speechSpeed?: number | null;
  addState?: number;
  custom?: number;
}

export class VlkRoleModel {
  readonly id: number | null;
  readonly categoryId: number | null;
  readonly modelId: string | null;
  readonly startAudio: string | null;
  readonly startText: string | null;
  readonly characterId: string | null;
  readonly background: string | null;
  readonly promptUrl: string | null;
  readonly userId: number | null;
  readonly avatarUrl: string | null;
  readonly name: string | null;
  readonly basicInformation: string | null;
  readonly speakerId: number | null;
  readonly speechSpeed: number | null;
  /** 0 when the server sent none. */
  readonly addState: number;
  /** 1 for the user's own roles, 0 for the catalogue's. */
  custom: number;

  /**
   * Missing, undefined and null inputs all end as null here, so `equals` can compare unset fields
   * with a plain ===.
   */
  constructor(fields: VlkRoleFields = {}) {
    this.id = fields.id ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.modelId = fields.modelId ?? null;
    this.startAudio = fields.startAudio ?? null;
    this.startText = fields.startText ?? null;
    this.characterId = fields.characterId ?? null;
    this.background = fields.background ?? null;
    this.promptUrl = fields.promptUrl ?? null;
    this.userId = fields.userId ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.name = fields.name ?? null;
    this.basicInformation = fields.basicInformation ?? null;
    this.speakerId = fields.speakerId ?? null;
    this.speechSpeed = fields.speechSpeed ?? null;
    this.addState = fields.addState ?? 0;
    this.custom = fields.custom ?? 0;
  }

  /**
   * `custom` is not read from the reply and starts at 0; it is the one writable field, so it can
   * still be set to 1 on the finished role.
   */
  static fromJson(json: JsonMap): VlkRoleModel {
    return new VlkRoleModel({
      id: intOrNull(json.id),
      categoryId: intOrNull(json.category_id),
      modelId: textOrNull(json.model_id),
      startAudio: textOrNull(json.start_audio),
      startText: textOrNull(json.start_text),
      characterId: textOrNull(json.character_id),
      background: textOrNull(json.background),
      promptUrl: textOrNull(json.prompt_url),
      userId: intOrNull(json.user_id),
      avatarUrl: textOrNull(json.avatar_url),
      name: textOrNull(json.name),
      basicInformation: textOrNull(json.basic_information),
      speakerId: intOrNull(json.speaker_id),
      speechSpeed: intOrNull(json.speech_speed),
      addState: intOrNull(json.add_state) ?? 0,
    });
  }

  /**
   * The order matters: `equals` pairs the values by index and `toString` unpacks them by position,
   * so a field inserted in the middle would shift the labels printed after it.
   */
  private get identity(): readonly unknown[] {
    return [
      this.id,
      this.categoryId,
      this.modelId,
      this.startAudio,
      this.startText,
      this.characterId,
      this.background,
      this.promptUrl,
      this.userId,
    ];
  }

  /** Equal when the nine identifying fields are; name, avatar, setting, voice and review state do not count. */
  equals(other: unknown): boolean {
    if (!(other instanceof VlkRoleModel)) return false;
    const mine = this.identity;
    // Two nulls match, so two roles built without any fields are equal. A role that goes from
    // state 1 to 2 stays equal to its old copy, so a state change has to be read from `addState`
    // itself.
    return other.identity.every((value, index) => value === mine[index]);
  }

  toString(): string {
    // String turns null into "null", so an unset id prints as "id: null".
    const [id, categoryId, modelId, startAudio, startText, characterId, background, promptUrl, userId] =
      this.identity.map(String);
    return (
      `VlkRole(id: ${id},categoryId: ${categoryId},modelId: ${modelId},startAudio: ${startAudio}` +
      `,startText: ${startText},characterId: ${characterId},background: ${background},promptUrl: ${promptUrl}` +
      `,userId: ${userId})`
    );
  }
}

export class VlkRoleCategoryModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly cChatRoles: VlkRoleModel[] | null = null,
  ) {}

  /**
   * `cChatRoles` ends as null for a missing, null or non-list "CChatRoles", and as an array for a
   * list, empty if the list is empty or holds only nulls.
   */
  static fromJson(json: JsonMap): VlkRoleCategoryModel {
    const list = json.CChatRoles;
    let roles: VlkRoleModel[] | null = null;
    if (Array.isArray(list)) {
      roles = [];
      for (const element of list) {
        if (element === null || element === undefined) continue;
        // Each element gets its own tryCatch call, and a role is added only once its parse has
        // returned, so a failing element leaves no entry. With null, 5 and an object in the list,
        // the null is skipped above, the 5 raises the TypeError inside the callback, and the
        // object is parsed into a role.
        tryCatch(() => {
          if (!isJsonMap(element)) throw new TypeError('role is not an object');
          // The `!` is needed because TypeScript drops the narrowing of `roles` inside the
          // callback.
          roles!.push(VlkRoleModel.fromJson(element));
        });
      }
    } else if (list !== undefined && list !== null) {
      debugLog('CChatRoles is not a list');
    }
    return new VlkRoleCategoryModel(intOrNull(json.id), textOrNull(json.name), roles);
  }

  /**
   * The roles are left out, so a category read back from this map has null `cChatRoles`.
   */
  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }

  equals(other: unknown): boolean {
    // The roles do not count: two copies of one category are equal even when their role lists
    // differ.
    return other instanceof VlkRoleCategoryModel && other.id === this.id && other.name === this.name;
  }

  toString(): string {
    return `VlkRoleCategoryModel(id: ${String(this.id)},name: ${String(this.name)})`;
  }
}
