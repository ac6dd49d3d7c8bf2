// The argument records of the endpoints that take many values; the keys they become, and their
// order on the wire, are fixed by `VelkApiService`.

export interface TaskParams {
  /** "TextToTone" or "CoverSong". */
  tag: string;
  modelId: string;
  speakerName: string;
  title: string;
  speakerId: unknown;
  avatarLinks: string;
  modelType: string;
  speechSpeed: unknown;
  name: string;
  custom: boolean;
  autof0?: boolean;
  text?: string | null;
  url?: string | null;
  promptUrl?: string | null;
  promptText?: string | null;
  tran?: unknown;
  isSong?: number | null;
}

export interface ReverbParams {
  url: string;
  damping: number;
  roomSize: number;
  wetLevel: number;
  width: number;
}

export interface CustomAddToneParams {
  avatarLinks: string;
  language: string;
  modelType?: string | null;
  multiple: number;
  name: string;
  /** Passed through as the clone submit page built it. */
  userSourceJson: unknown;
}

export interface ChatMessage {
  role: 'system' | 'user' | 'assistant';
  content: string;
}

export interface CreateRoleParams {
  name: string;
  background: string | null;
  basicInformation: string;
  chatUserName: string;
  avatarUrl: string;
  modelId: unknown;
  openingLine: string;
}
