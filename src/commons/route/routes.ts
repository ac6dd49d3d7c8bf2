// The route table: every full-screen page of the app, its path and its typed arguments.
// Arguments travel only as typed objects; a page opened by path gets its argument defaults.
import type { JsonMap } from '@/commons/json/json_map';
import { CloneFastPageType, type ExtractType, MyAudioStatus, SelectImageType } from '@/commons/models/page_modes';
import type { VitsType } from '@/commons/models/vits_type';
import type { RoleValue as Role, VoiceModelValue } from '@/commons/route/route_values';
import type { TeenModeAction } from '@/commons/teen_mode/teen_mode_action';
import type { Duration } from '@/commons/timestamp/duration';

import { derivePath, PageRouteInfo, RouteArgs } from './route_info';

export interface RouteClass {
  readonly routeName: string;
  readonly path: string;
}

function simpleRoute(routeName: string, path: string | null) {
  return class extends PageRouteInfo<null> {
    static readonly routeName = routeName;
    static readonly path = path ?? derivePath(routeName);
    constructor() {
      super(routeName, null);
    }
  };
}

export const GuideRoute = simpleRoute('GuideRoute', '/');
export const TabRoute = simpleRoute('TabRoute', '/tab');

export class ChatRouteArgs extends RouteArgs {
  readonly role: Role;
  constructor({ key, role }: { key?: string | null; role: Role }) {
    super('ChatRouteArgs', key);
    this.role = role;
  }
}

export class ChatRoute extends PageRouteInfo<ChatRouteArgs> {
  static readonly routeName = 'ChatRoute';
  static readonly path = '/im/chat';
  constructor(init: ConstructorParameters<typeof ChatRouteArgs>[0]) {
    super(ChatRoute.routeName, new ChatRouteArgs(init));
  }
}

export class RecordRouteArgs extends RouteArgs {
  readonly path: string | null;
  readonly minSecond: number | null;
  readonly maxSecond: number | null;
  constructor({
    key,
    path = null,
    minSecond = null,
    maxSecond = null,
  }: { key?: string | null; path?: string | null; minSecond?: number | null; maxSecond?: number | null } = {}) {
    super('RecordRouteArgs', key);
    this.path = path;
    this.minSecond = minSecond;
    this.maxSecond = maxSecond;
  }
}

export class RecordRoute extends PageRouteInfo<RecordRouteArgs> {
  static readonly routeName = 'RecordRoute';
  static readonly path = '/record';
  constructor(init: ConstructorParameters<typeof RecordRouteArgs>[0] = {}) {
    super(RecordRoute.routeName, new RecordRouteArgs(init));
  }
}
export const MeRoute = simpleRoute('MeRoute', '/me');
export const DubbingRoute = simpleRoute('DubbingRoute', '/dubbing');
export const DubbingSampleRoute = simpleRoute('DubbingSampleRoute', '/dubbing/sample');
export const SettingRoute = simpleRoute('SettingRoute', '/setting');
export const VipSubsscribeRoute = simpleRoute('VipSubsscribeRoute', '/vip/subsscribe');
export const VipRoute = simpleRoute('VipRoute', '/vip');

export class MyAudioRouteArgs extends RouteArgs {
  readonly status: MyAudioStatus;
  constructor({ key, status = MyAudioStatus.radio }: { key?: string | null; status?: MyAudioStatus } = {}) {
    super('MyAudioRouteArgs', key);
    this.status = status;
  }
}

export class MyAudioRoute extends PageRouteInfo<MyAudioRouteArgs> {
  static readonly routeName = 'MyAudioRoute';
  static readonly path = '/myAudio';
  constructor(init: ConstructorParameters<typeof MyAudioRouteArgs>[0] = {}) {
    super(MyAudioRoute.routeName, new MyAudioRouteArgs(init));
  }
}
export const LoginRoute = simpleRoute('LoginRoute', '/login');
export const LoginSmsRoute = simpleRoute('LoginSmsRoute', '/login/sms');
export const AudioMethodRoute = simpleRoute('AudioMethodRoute', '/audiomethod');

export class CloneMethodRouteArgs extends RouteArgs {
  readonly type: VitsType;
  constructor({ key, type }: { key?: string | null; type: VitsType }) {
    super('CloneMethodRouteArgs', key);
    this.type = type;
  }
}

export class CloneMethodRoute extends PageRouteInfo<CloneMethodRouteArgs> {
  static readonly routeName = 'CloneMethodRoute';
  static readonly path = '/cover/method';
  constructor(init: ConstructorParameters<typeof CloneMethodRouteArgs>[0]) {
    super(CloneMethodRoute.routeName, new CloneMethodRouteArgs(init));
  }
}

export class LinkExtractRouteArgs extends RouteArgs {
  readonly type: ExtractType;
  constructor({ key, type }: { key?: string | null; type: ExtractType }) {
    super('LinkExtractRouteArgs', key);
    this.type = type;
  }
}

export class LinkExtractRoute extends PageRouteInfo<LinkExtractRouteArgs> {
  static readonly routeName = 'LinkExtractRoute';
  static readonly path = '/linkwithdraw';
  constructor(init: ConstructorParameters<typeof LinkExtractRouteArgs>[0]) {
    super(LinkExtractRoute.routeName, new LinkExtractRouteArgs(init));
  }
}
export const MyWorkRoute = simpleRoute('MyWorkRoute', '/mywork');

export class PlayAudioRouteArgs extends RouteArgs {
  readonly workData: JsonMap;
  constructor({ key, workData }: { key?: string | null; workData: JsonMap }) {
    super('PlayAudioRouteArgs', key);
    this.workData = workData;
  }
}

export class PlayAudioRoute extends PageRouteInfo<PlayAudioRouteArgs> {
  static readonly routeName = 'PlayAudioRoute';
  static readonly path = '/playaudio';
  constructor(init: ConstructorParameters<typeof PlayAudioRouteArgs>[0]) {
    super(PlayAudioRoute.routeName, new PlayAudioRouteArgs(init));
  }
}

export class ChangePhoneRouteArgs extends RouteArgs {
  readonly step: number;
  constructor({ key, step = 1 }: { key?: string | null; step?: number } = {}) {
    super('ChangePhoneRouteArgs', key);
    this.step = step;
  }
}

export class ChangePhoneRoute extends PageRouteInfo<ChangePhoneRouteArgs> {
  static readonly routeName = 'ChangePhoneRoute';
  static readonly path = '/changephone';
  constructor(init: ConstructorParameters<typeof ChangePhoneRouteArgs>[0] = {}) {
    super(ChangePhoneRoute.routeName, new ChangePhoneRouteArgs(init));
  }
}

export class ChangePhoneCodeRouteArgs extends RouteArgs {
  readonly step: number;
  readonly phone: string;
  constructor({ key, step, phone }: { key?: string | null; step: number; phone: string }) {
    super('ChangePhoneCodeRouteArgs', key);
    this.step = step;
    this.phone = phone;
  }
}

export class ChangePhoneCodeRoute extends PageRouteInfo<ChangePhoneCodeRouteArgs> {
  static readonly routeName = 'ChangePhoneCodeRoute';
  static readonly path = '/changephone/code';
  constructor(init: ConstructorParameters<typeof ChangePhoneCodeRouteArgs>[0]) {
    super(ChangePhoneCodeRoute.routeName, new ChangePhoneCodeRouteArgs(init));
  }
}

export class VideoToAudioRouteArgs extends RouteArgs {
  readonly type: ExtractType;
  readonly minSeconds: number | null;
  readonly maxSeconds: number | null;
  constructor({
    key,
    type,
    minSeconds = null,
    maxSeconds = null,
  }: {
    key?: string | null;
    type: ExtractType;
    minSeconds?: number | null;
    maxSeconds?: number | null;
  }) {
    super('VideoToAudioRouteArgs', key);
    this.type = type;
    this.minSeconds = minSeconds;
    this.maxSeconds = maxSeconds;
  }
}

export class VideoToAudioRoute extends PageRouteInfo<VideoToAudioRouteArgs> {
  static readonly routeName = 'VideoToAudioRoute';
  static readonly path = '/videoToAudio';
  constructor(init: ConstructorParameters<typeof VideoToAudioRouteArgs>[0]) {
    super(VideoToAudioRoute.routeName, new VideoToAudioRouteArgs(init));
  }
}
export const ReportRoute = simpleRoute('ReportRoute', '/report');
export const PrivacySettingRoute = simpleRoute('PrivacySettingRoute', '/setting/privacy');
export const CloneCoverNeedKnowRoute = simpleRoute('CloneCoverNeedKnowRoute', '/clone/cover/needKnow');
export const CloneCoverNeedKnowFastRoute = simpleRoute('CloneCoverNeedKnowFastRoute', '/clone/cover/fast/needKnow');

export class WebRouteArgs extends RouteArgs {
  readonly url: string | null;
  constructor({ key, url = null }: { key?: string | null; url?: string | null } = {}) {
    super('WebRouteArgs', key);
    this.url = url;
  }
}

export class WebRoute extends PageRouteInfo<WebRouteArgs> {
  static readonly routeName = 'WebRoute';
  static readonly path = '/web';
  constructor(init: ConstructorParameters<typeof WebRouteArgs>[0] = {}) {
    super(WebRoute.routeName, new WebRouteArgs(init));
  }
}
export const CoverRoute = simpleRoute('CoverRoute', '/cover');
export const LocalFileRoute = simpleRoute('LocalFileRoute', '/fileImport');
export const SignOutRoute = simpleRoute('SignOutRoute', '/signOut');
export const AboutMeRoute = simpleRoute('AboutMeRoute', '/about/me');
export const CloneNeedKnowRoute = simpleRoute('CloneNeedKnowRoute', '/clone/needKnow');
export const CloneCoverRoute = simpleRoute('CloneCoverRoute', null);
export const CloneCoverFastRoute = simpleRoute('CloneCoverFastRoute', null);

export class SelectImageRouteArgs extends RouteArgs {
  readonly type: SelectImageType;
  constructor({ key, type = SelectImageType.images }: { key?: string | null; type?: SelectImageType } = {}) {
    super('SelectImageRouteArgs', key);
    this.type = type;
  }
}

export class SelectImageRoute extends PageRouteInfo<SelectImageRouteArgs> {
  static readonly routeName = 'SelectImageRoute';
  static readonly path = '/select/image';
  constructor(init: ConstructorParameters<typeof SelectImageRouteArgs>[0] = {}) {
    super(SelectImageRoute.routeName, new SelectImageRouteArgs(init));
  }
}

export class CloneSubmitRouteArgs extends RouteArgs {
  readonly json: string;
  readonly type: number;
  readonly modelType: string | null;
  readonly language: string;
  constructor({
    key,
    json,
    type,
    modelType = null,
    language,
  }: {
    key?: string | null;
    json: string;
    type: number;
    modelType?: string | null;
    language: string;
  }) {
    super('CloneSubmitRouteArgs', key);
    this.json = json;
    this.type = type;
    this.modelType = modelType;
    this.language = language;
  }
}

export class CloneSubmitRoute extends PageRouteInfo<CloneSubmitRouteArgs> {
  static readonly routeName = 'CloneSubmitRoute';
  static readonly path = '/clone/submit';
  constructor(init: ConstructorParameters<typeof CloneSubmitRouteArgs>[0]) {
    super(CloneSubmitRoute.routeName, new CloneSubmitRouteArgs(init));
  }
}

export class BoxRouteArgs extends RouteArgs {
  readonly text: string;
  readonly voiceModel: VoiceModelValue;
  constructor({ key, text, voiceModel }: { key?: string | null; text: string; voiceModel: VoiceModelValue }) {
    super('BoxRouteArgs', key);
    this.text = text;
    this.voiceModel = voiceModel;
  }
}

export class BoxRoute extends PageRouteInfo<BoxRouteArgs> {
  static readonly routeName = 'BoxRoute';
  static readonly path = '/blindbox';
  constructor(init: ConstructorParameters<typeof BoxRouteArgs>[0]) {
    super(BoxRoute.routeName, new BoxRouteArgs(init));
  }
}

export class AgreementRouteArgs extends RouteArgs {
  readonly type: number;
  constructor({ key, type }: { key?: string | null; type: number }) {
    super('AgreementRouteArgs', key);
    this.type = type;
  }
}

export class AgreementRoute extends PageRouteInfo<AgreementRouteArgs> {
  static readonly routeName = 'AgreementRoute';
  static readonly path = '/agreement';
  constructor(init: ConstructorParameters<typeof AgreementRouteArgs>[0]) {
    super(AgreementRoute.routeName, new AgreementRouteArgs(init));
  }
}

export class AudioEditingRouteArgs extends RouteArgs {
  readonly imageUrl: string;
  readonly audioPath: string;
  readonly duration: Duration;
  readonly url: string;
  constructor({
    key,
    imageUrl,
    audioPath,
    duration,
    url,
  }: {
    key?: string | null;
    imageUrl: string;
    audioPath: string;
    duration: Duration;
    url: string;
  }) {
    super('AudioEditingRouteArgs', key);
    this.imageUrl = imageUrl;
    this.audioPath = audioPath;
    this.duration = duration;
    this.url = url;
  }
}

export class AudioEditingRoute extends PageRouteInfo<AudioEditingRouteArgs> {
  static readonly routeName = 'AudioEditingRoute';
  static readonly path = '/audio/editing';
  constructor(init: ConstructorParameters<typeof AudioEditingRouteArgs>[0]) {
    super(AudioEditingRoute.routeName, new AudioEditingRouteArgs(init));
  }
}
export const CloneShareRoute = simpleRoute('CloneShareRoute', '/clone/share');
export const BuyGlodRoute = simpleRoute('BuyGlodRoute', '/buy/glod');
export const BuyGlodRecordsRoute = simpleRoute('BuyGlodRecordsRoute', '/buy/glod/records');
export const CloneVideoRoute = simpleRoute('CloneVideoRoute', '/clone/video');

export class CloneFastRouteArgs extends RouteArgs {
  readonly type: CloneFastPageType;
  constructor({ key, type = CloneFastPageType.deep }: { key?: string | null; type?: CloneFastPageType } = {}) {
    super('CloneFastRouteArgs', key);
    this.type = type;
  }
}

export class CloneFastRoute extends PageRouteInfo<CloneFastRouteArgs> {
  static readonly routeName = 'CloneFastRoute';
  static readonly path = '/clone/fast';
  constructor(init: ConstructorParameters<typeof CloneFastRouteArgs>[0] = {}) {
    super(CloneFastRoute.routeName, new CloneFastRouteArgs(init));
  }
}
export const MessageListRoute = simpleRoute('MessageListRoute', '/message/list');

export class RoleRouteArgs extends RouteArgs {
  readonly role: Role;
  constructor({ key, role }: { key?: string | null; role: Role }) {
    super('RoleRouteArgs', key);
    this.role = role;
  }
}

export class RoleRoute extends PageRouteInfo<RoleRouteArgs> {
  static readonly routeName = 'RoleRoute';
  static readonly path = '/im/role';
  constructor(init: ConstructorParameters<typeof RoleRouteArgs>[0]) {
    super(RoleRoute.routeName, new RoleRouteArgs(init));
  }
}
export const CreateRoleRoute = simpleRoute('CreateRoleRoute', '/im/create/role');
export const RoleListRoute = simpleRoute('RoleListRoute', '/im/role/list');

export class ChatSettingRouteArgs extends RouteArgs {
  readonly role: Role;
  constructor({ key, role }: { key?: string | null; role: Role }) {
    super('ChatSettingRouteArgs', key);
    this.role = role;
  }
}

export class ChatSettingRoute extends PageRouteInfo<ChatSettingRouteArgs> {
  static readonly routeName = 'ChatSettingRoute';
  static readonly path = '/im/chat/setting';
  constructor(init: ConstructorParameters<typeof ChatSettingRouteArgs>[0]) {
    super(ChatSettingRoute.routeName, new ChatSettingRouteArgs(init));
  }
}

export class RoleHelpRouteArgs extends RouteArgs {
  readonly title: string;
  readonly content: string;
  readonly template: string;
  constructor({
    key,
    title,
    content,
    template,
  }: {
    key?: string | null;
    title: string;
    content: string;
    template: string;
  }) {
    super('RoleHelpRouteArgs', key);
    this.title = title;
    this.content = content;
    this.template = template;
  }
}

export class RoleHelpRoute extends PageRouteInfo<RoleHelpRouteArgs> {
  static readonly routeName = 'RoleHelpRoute';
  static readonly path = '/im/role/help';
  constructor(init: ConstructorParameters<typeof RoleHelpRouteArgs>[0]) {
    super(RoleHelpRoute.routeName, new RoleHelpRouteArgs(init));
  }
}

export class CoverPlayerRouteArgs extends RouteArgs {
  readonly arguments: JsonMap | null;
  constructor({ key, arguments: work = null }: { key?: string | null; arguments?: JsonMap | null } = {}) {
    super('CoverPlayerRouteArgs', key);
    this.arguments = work;
  }
}

export class CoverPlayerRoute extends PageRouteInfo<CoverPlayerRouteArgs> {
  static readonly routeName = 'CoverPlayerRoute';
  static readonly path = '/cover/detail';
  constructor(init: ConstructorParameters<typeof CoverPlayerRouteArgs>[0] = {}) {
    super(CoverPlayerRoute.routeName, new CoverPlayerRouteArgs(init));
  }
}
export const CloneNeedKnowFastRoute = simpleRoute('CloneNeedKnowFastRoute', '/clone/need/know/fast');

export class RoleUpdateLocalRouteArgs extends RouteArgs {
  readonly role: Role;
  constructor({ key, role }: { key?: string | null; role: Role }) {
    super('RoleUpdateLocalRouteArgs', key);
    this.role = role;
  }
}

export class RoleUpdateLocalRoute extends PageRouteInfo<RoleUpdateLocalRouteArgs> {
  static readonly routeName = 'RoleUpdateLocalRoute';
  static readonly path = '/im/role/update';
  constructor(init: ConstructorParameters<typeof RoleUpdateLocalRouteArgs>[0]) {
    super(RoleUpdateLocalRoute.routeName, new RoleUpdateLocalRouteArgs(init));
  }
}

export class CoverEditRouteArgs extends RouteArgs {
  readonly url: string;
  readonly imageUrl: string;
  readonly name: string;
  readonly tag: string;
  constructor({
    key,
    url,
    imageUrl,
    name,
    tag,
  }: {
    key?: string | null;
    url: string;
    imageUrl: string;
    name: string;
    tag: string;
  }) {
    super('CoverEditRouteArgs', key);
    this.url = url;
    this.imageUrl = imageUrl;
    this.name = name;
    this.tag = tag;
  }
}

export class CoverEditRoute extends PageRouteInfo<CoverEditRouteArgs> {
  static readonly routeName = 'CoverEditRoute';
  static readonly path = '/cover/edit';
  constructor(init: ConstructorParameters<typeof CoverEditRouteArgs>[0]) {
    super(CoverEditRoute.routeName, new CoverEditRouteArgs(init));
  }
}
export const TeenModeRoute = simpleRoute('TeenModeRoute', null);

export class TeenModePasswordRouteArgs extends RouteArgs {
  readonly action: TeenModeAction;
  constructor({ key, action }: { key?: string | null; action: TeenModeAction }) {
    super('TeenModePasswordRouteArgs', key);
    this.action = action;
  }
}

export class TeenModePasswordRoute extends PageRouteInfo<TeenModePasswordRouteArgs> {
  static readonly routeName = 'TeenModePasswordRoute';
  static readonly path = derivePath('TeenModePasswordRoute');
  constructor(init: ConstructorParameters<typeof TeenModePasswordRouteArgs>[0]) {
    super(TeenModePasswordRoute.routeName, new TeenModePasswordRouteArgs(init));
  }
}

export interface RouteDefinition {
  readonly routeName: string;
  readonly path: string;
  /** The route as opened by its path; null when its arguments have required fields. */
  readonly fromPath: (() => PageRouteInfo) | null;
}

function entry(route: RouteClass & (new () => PageRouteInfo)): RouteDefinition;
function entry(route: RouteClass, fromPath: null): RouteDefinition;
function entry(route: RouteClass, fromPath?: null): RouteDefinition {
  const openable = fromPath === undefined ? (route as unknown as new () => PageRouteInfo) : null;
  return { routeName: route.routeName, path: route.path, fromPath: openable && (() => new openable()) };
}

export const routeTable: readonly RouteDefinition[] = [
  entry(GuideRoute),
  entry(TabRoute),
  entry(ChatRoute, null),
  entry(RecordRoute),
  entry(MeRoute),
  entry(DubbingRoute),
  entry(DubbingSampleRoute),
  entry(SettingRoute),
  entry(VipSubsscribeRoute),
  entry(VipRoute),
  entry(MyAudioRoute),
  entry(LoginRoute),
  entry(LoginSmsRoute),
  entry(AudioMethodRoute),
  entry(CloneMethodRoute, null),
  entry(LinkExtractRoute, null),
  entry(MyWorkRoute),
  entry(PlayAudioRoute, null),
  entry(ChangePhoneRoute),
  entry(ChangePhoneCodeRoute, null),
  entry(VideoToAudioRoute, null),
  entry(ReportRoute),
  entry(PrivacySettingRoute),
  entry(CloneCoverNeedKnowRoute),
  entry(CloneCoverNeedKnowFastRoute),
  entry(WebRoute),
  entry(CoverRoute),
  entry(LocalFileRoute),
  entry(SignOutRoute),
  entry(AboutMeRoute),
  entry(CloneNeedKnowRoute),
  entry(CloneCoverRoute),
  entry(CloneCoverFastRoute),
  entry(SelectImageRoute),
  entry(CloneSubmitRoute, null),
  entry(BoxRoute, null),
  entry(AgreementRoute, null),
  entry(AudioEditingRoute, null),
  entry(CloneShareRoute),
  entry(BuyGlodRoute),
  entry(BuyGlodRecordsRoute),
  entry(CloneVideoRoute),
  entry(CloneFastRoute),
  entry(MessageListRoute),
  entry(RoleRoute, null),
  entry(CreateRoleRoute),
  entry(RoleListRoute),
  entry(ChatSettingRoute, null),
  entry(RoleHelpRoute, null),
  entry(CoverPlayerRoute),
  entry(CloneNeedKnowFastRoute),
  entry(RoleUpdateLocalRoute, null),
  entry(CoverEditRoute, null),
  entry(TeenModeRoute),
  entry(TeenModePasswordRoute, null),
];

const byPath = new Map(routeTable.map((definition) => [definition.path, definition]));
const byName = new Map(routeTable.map((definition) => [definition.routeName, definition]));

export function routeDefinitionForPath(path: string): RouteDefinition | null {
  return byPath.get(path) ?? null;
}

export function routeDefinitionForName(routeName: string): RouteDefinition | null {
  return byName.get(routeName) ?? null;
}
