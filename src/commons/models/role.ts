// An AI role the user chatted with; shared by every account of the device. Box "roles", type id 1.
import { HiveObject } from '@/commons/hive/hive_object';
import type { HiveValue } from '@/commons/hive/hive_value';
import { type RecordFields, TypeAdapter } from '@/commons/hive/type_adapter';

export interface RoleInit {
  characterId: string;
  modelId: string;
  name: string;
  avatarUrl: string;
  background?: string | null;
  basicInformation: string;
  startText?: string | null;
  startAudio?: string | null;
  speakerId?: number | null;
  /** 1 for a role the user created, 0 for a catalogue role. */
  custom: number;
  localBackground?: string | null;
  /** 1: voice replies, 0: text only. */
  openAudio?: number;
}

/** Fields 9–14 and 16: unused here, kept as read so that a save does not drop what they hold. */
export interface RoleReservedFields {
  field9: HiveValue;
  field10: HiveValue;
  field11: HiveValue;
  field12: HiveValue;
  field13: HiveValue;
  field14: HiveValue;
  field16: HiveValue;
}

const noReserved = (): RoleReservedFields => ({
  field9: null,
  field10: null,
  field11: null,
  field12: null,
  field13: null,
  field14: null,
  field16: null,
});

export class Role extends HiveObject {
  characterId: string;
  modelId: string;
  name: string;
  avatarUrl: string;
  /** Chat background from the server. */
  background: string | null;
  basicInformation: string;
  startText: string | null;
  startAudio: string | null;
  speakerId: number | null;
  custom: number;
  /** A chat background picture chosen on this device. */
  localBackground: string | null;
  openAudio: number;
  reserved: RoleReservedFields;

  constructor(init: RoleInit, reserved: RoleReservedFields = noReserved()) {
    super();
    this.characterId = init.characterId;
    this.modelId = init.modelId;
    this.name = init.name;
    this.avatarUrl = init.avatarUrl;
    this.background = init.background ?? null;
    this.basicInformation = init.basicInformation;
    this.startText = init.startText ?? null;
    this.startAudio = init.startAudio ?? null;
    this.speakerId = init.speakerId ?? null;
    this.custom = init.custom;
    this.localBackground = init.localBackground ?? null;
    this.openAudio = init.openAudio ?? 1;
    this.reserved = reserved;
  }

  /** Clears fields 9–14, as every refresh from the catalogue does. */
  clearReservedNineToFourteen(): void {
    this.reserved = { ...noReserved(), field16: this.reserved.field16 };
  }
}

export class RoleAdapter extends TypeAdapter<Role> {
  readonly typeId = 1;
  readonly recordClass = Role;

  read(fields: RecordFields): Role {
    return new Role(
      {
        characterId: fields.text(0) ?? '',
        modelId: fields.text(1) ?? '',
        name: fields.text(2) ?? '',
        avatarUrl: fields.text(3) ?? '',
        background: fields.text(4),
        basicInformation: fields.text(5) ?? '',
        startText: fields.text(6),
        startAudio: fields.text(7),
        speakerId: fields.int(8),
        custom: fields.int(15) ?? 0,
        localBackground: fields.text(17),
        // Roles stored before voice replies could be switched off have no field 18.
        openAudio: fields.int(18) ?? 1,
      },
      {
        field9: fields.raw(9),
        field10: fields.raw(10),
        field11: fields.raw(11),
        field12: fields.raw(12),
        field13: fields.raw(13),
        field14: fields.raw(14),
        field16: fields.raw(16),
      },
    );
  }

  write(role: Role): readonly HiveValue[] {
    const r = role.reserved;
    return [
      role.characterId,
      role.modelId,
      role.name,
      role.avatarUrl,
      role.background,
      role.basicInformation,
      role.startText,
      role.startAudio,
      role.speakerId,
      r.field9,
      r.field10,
      r.field11,
      r.field12,
      r.field13,
      r.field14,
      role.custom,
      r.field16,
      role.localBackground,
      role.openAudio,
    ];
  }

  assign(target: Role, source: Role): void {
    target.characterId = source.characterId;
    target.modelId = source.modelId;
    target.name = source.name;
    target.avatarUrl = source.avatarUrl;
    target.background = source.background;
    target.basicInformation = source.basicInformation;
    target.startText = source.startText;
    target.startAudio = source.startAudio;
    target.speakerId = source.speakerId;
    target.custom = source.custom;
    target.localBackground = source.localBackground;
    target.openAudio = source.openAudio;
    target.reserved = { ...source.reserved };
  }
}
