// The API client of the app: every endpoint of the maker's server, each building its body in the
// server's key order and returning `_request`'s result. `_request` wraps the body in the envelope
// (common fields, token, AES, hex under "code"), turns every reply and failure into an
// `ApiResult` (a failure always with words), and applies the client's own redirects. Nothing is
// cached, retried or logged beyond the path and the address.
import { type AesSecret, encryptAes } from '@/commons/aes/aes';
import { settings } from '@/commons/app_config/settings';
import { safeJsonParser } from '@/commons/data_parser/data_parser';
import { debugLog, urlForLog } from '@/commons/log/log';

import { type ApiResult, apiResult, withFailureWords } from './api_result';
import { type ApiSession, apiSession } from './api_session';
import type { ChatMessage, CreateRoleParams, CustomAddToneParams, ReverbParams, TaskParams } from './endpoint_params';
import { buildRequestMap, decryptReply, envelopeCode, transportFailureText } from './envelope';
import { type ApiBaseOptions, HttpFailure, QvApiService } from './qv_api_service';
import { applyRedirect, redirectFor } from './redirects';
import { ServiceStatus } from './service_status';

export type { ChatMessage, CreateRoleParams, CustomAddToneParams, ReverbParams, TaskParams } from './endpoint_params';

type Body = Record<string, unknown>;

export interface VelkApiDeps {
  base: Partial<ApiBaseOptions>;
  session: () => ApiSession;
  secret: AesSecret;
  applicationId: string;
}

const TIMEOUT_MS = 35_000;

/** A key that is always written: `undefined` would vanish from the JSON, so it becomes null. */
const always = (value: unknown): unknown => (value === undefined ? null : value);

/** Adds the key only when the value is given. */
function whenGiven(body: Body, key: string, value: unknown): Body {
  if (value !== null && value !== undefined) body[key] = value;
  return body;
}

/** Two decimals, read back as a number, as the server expects effect parameters. */
const twoDecimals = (value: number): number => Number(value.toFixed(2));

export class VelkApiService extends QvApiService {
  private readonly deps: Omit<VelkApiDeps, 'base'>;

  constructor(deps: Partial<VelkApiDeps> = {}) {
    super({
      baseUrl: settings.apiBaseUrl,
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      ...deps.base,
    });
    this.deps = {
      session: deps.session ?? apiSession,
      secret: deps.secret ?? { key: settings.aesKey, iv: settings.aesIv },
      applicationId: deps.applicationId ?? settings.applicationId,
    };
  }

  /**
   * `redirects: false` leaves the client's own redirects to whoever takes the reply (a request sent
   * before any page is up, whose asker asks again on such a reply).
   */
  async _request(
    path: string,
    { body, redirects = true }: { body?: Body; redirects?: boolean } = {},
  ): Promise<ApiResult> {
    const session = this.deps.session();
    debugLog('request:', path);
    let response;
    try {
      const text = JSON.stringify(buildRequestMap(session, this.deps.applicationId, body));
      response = await this.request(path, { code: await encryptAes(text, this.deps.secret) });
    } catch (error) {
      if (error instanceof HttpFailure) return apiResult(ServiceStatus.error, transportFailureText(error), null);
      return withFailureWords(apiResult(ServiceStatus.error, '', null));
    }
    if (response.data === null || response.data === undefined) return apiResult(ServiceStatus.error, '请求失败', null);
    const code = envelopeCode(response.data);
    let result: ApiResult;
    if (code === null) {
      result = safeJsonParser(null);
    } else {
      try {
        const map = await decryptReply(code, this.deps.secret);
        debugLog('response:', urlForLog(response.uri));
        result = safeJsonParser(map);
      } catch {
        // A reply that does not decrypt says nothing trustworthy; none of it is kept or logged.
        return apiResult(ServiceStatus.aesDecryptionFailed, '网络数据错误', null);
      }
    }
    if (redirects) applyRedirect(redirectFor(path, result.status), session);
    return withFailureWords(result);
  }

  // Account

  commonConfig = () => this._request('/api/common/config');

  login = (
    type: number,
    unionid?: string | null,
    { nickname, avatar }: { nickname?: string | null; avatar?: string | null } = {},
  ) => {
    const body: Body = { type };
    whenGiven(body, 'unionid', unionid);
    whenGiven(body, 'nickname', nickname);
    whenGiven(body, 'avatar', avatar);
    return this._request('/api/user/login', { body });
  };

  userBind = (phone: string) => this._request('/api/user/bind', { body: { type: 4, unionid: always(phone) } });

  userInfo = () => this._request('/api/user/info');

  /** Cancels the account on the server (the local logout is `UserManager.logOut`). */
  logOut = () => this._request('/api/user/logout');

  updateAvatar = (url: string) => this._request('/api/user/update-avatar', { body: { avatar_url: always(url) } });

  feedback = (context: string, images: readonly string[], contact: string) =>
    this._request('/api/user/feedback', {
      body: { context: always(context), feedback_images: images.join(','), contact: always(contact) },
    });

  /** The records page asked for; the first one when not given. */
  currencyList = (page = 1) => this._request('/api/user/currencyList', { body: { page, page_size: 20 } });

  orderMeal = (mealId: number) => this._request('/api/order/meal', { body: { meal_id: always(mealId) } });

  orderCreate = (type: number, dataId: number, payType: number) =>
    this._request('/api/order/create', {
      body: { data_id: always(dataId), pay_type: always(payType), type: always(type) },
    });

  // Favourites

  collectRole = (id: number, type: number) =>
    this._request('/api/user/user-favorites', { body: { id: always(id), type: always(type) } });

  cancelCollectRole = (id: number) => this._request('/api/user/user-cancel-favorites', { body: { id: always(id) } });

  getCollectRole = (type: number) => this._request('/api/user/user-get-favorites', { body: { type: always(type) } });

  // Voices

  getCategoryList = (modelType: string, redirects = true) =>
    this._request('/api/category/getCategoryList', { body: { model_type: always(modelType) }, redirects });

  getCategoryInfo = (categoryId: number, redirects = true) =>
    this._request('/api/category/getCategoryInfo', {
      body: { category_id: always(categoryId), page_size: 200, show_all: 1 },
      redirects,
    });

  searchTone = (name: string, modelType: string) =>
    this._request('/api/category/searchTone', {
      body: { name: always(name), model_type: always(modelType), show_all: 1 },
    });

  categoryToneList = () => this._request('/api/category/getCategoryToneList', { body: { model_type: 'bert-vits2' } });

  customGetToneList = (modelType?: string | null) =>
    this._request('/api/custom/getToneList', { body: whenGiven({}, 'model_type', modelType) });

  customDeleteTone = (ids: number | string) => this._request('/api/custom/deleteTone', { body: { ids: String(ids) } });

  customAddTone = (p: CustomAddToneParams) =>
    this._request('/api/custom/addTone', {
      body: {
        name: always(p.name),
        avatar_links: always(p.avatarLinks),
        user_source_json: always(p.userSourceJson),
        model_type: always(p.modelType),
        language: always(p.language),
        multiple: always(p.multiple),
      },
    });

  // Generation tasks and works

  task = (p: TaskParams) => {
    const body: Body = {
      tag: always(p.tag),
      model_id: always(p.modelId),
      speaker_name: always(p.speakerName),
      title: always(p.title),
      speaker_id: always(p.speakerId),
      avatar_links: always(p.avatarLinks),
      model_type: always(p.modelType),
      speech_speed: always(p.speechSpeed),
      name: always(p.name),
      custom: p.custom ? 1 : 0,
      autof0: p.autof0 ?? false,
    };
    whenGiven(body, 'text', p.text);
    whenGiven(body, 'url', p.url);
    whenGiven(body, 'prompt_url', p.promptUrl);
    whenGiven(body, 'prompt_text', p.promptText);
    whenGiven(body, 'tran', p.tran);
    whenGiven(body, 'is_song', p.isSong);
    return this._request('/api/ai/task', { body });
  };

  taskQuery = (taskId: string) => this._request('/api/ai/taskQuery', { body: { task_id: always(taskId) } });

  taskRemake = (taskId: string) => this._request('/api/ai/taskRemake', { body: { task_id: always(taskId) } });

  deleteUserTask = (taskIds: readonly string[]) =>
    this._request('/api/ai/deleteUserTask', { body: { task_ids: taskIds.join(',') } });

  userTaskTitleUpdate = (taskId: string, title: string) =>
    this._request('/api/ai/userTaskTitleUpdate', { body: { task_id: always(taskId), title: always(title) } });

  userTaskList = (page: number, tag?: string | null) =>
    this._request('/api/ai/userTaskList', { body: whenGiven({ page: always(page), pageSize: 10 }, 'tag', tag) });

  reverb = (p: ReverbParams) =>
    this._request('/api/ai/reverb', {
      body: {
        url: always(p.url),
        room_size: twoDecimals(p.roomSize),
        damping: twoDecimals(p.damping),
        wet_level: twoDecimals(p.wetLevel),
        width: twoDecimals(p.width),
      },
    });

  linkToVideo = (link: string) => this._request('/api/ai/iiiLab', { body: { link: always(link) } });

  // Role chat

  imRoleCategory = () => this._request('/api/category/get-chat-roles');

  imObtainRole = () => this._request('/api/ai/tongyi-obtain-role');

  chat = (characterId: unknown, messages: readonly ChatMessage[], modelId?: string | null, speakerId?: number | null) =>
    this._request('/api/ai/tongyi-chat', {
      body: {
        character_id: always(characterId),
        model_id: modelId ?? '',
        speaker_id: speakerId ?? 0,
        speech_speed: 1,
        content: { messages: messages.map((m) => ({ role: m.role, content: m.content })) },
      },
    });

  createRole = (p: CreateRoleParams) =>
    this._request('/api/ai/tongyi-create-role', {
      body: {
        character_create_dto: {
          name: always(p.name),
          type: 'xingchen-v3',
          avatar: { filename: '', fileUrl: always(p.avatarUrl) },
          introduction: null,
          traits: '可以使用小括号来描述对话的非语言的内容，例如：你好！（在一个阳光明媚的早晨）。',
          openingLine: always(p.openingLine),
          basicInformation: always(p.basicInformation),
          chatExample: null,
          characterId: null,
        },
        chat_user_name: always(p.chatUserName),
        chat_basic_info: null,
        model_id: always(p.modelId),
        background: always(p.background),
        prompt_url: null,
      },
    });
}

/** The app's one client. Creating it opens nothing: every call makes its own HTTP client. */
export const velkApiService = new VelkApiService();
