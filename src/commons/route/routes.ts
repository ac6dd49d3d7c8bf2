// The route table: every full-screen page of the app, its path and its typed arguments, one
// definition each (see route_definition.ts). Arguments travel only as typed objects; a page opened
// by its path gets its argument defaults, and a route with a required argument cannot be.
import type { JsonMap } from '@/commons/json/json_map';
import { CloneFastPageType, type ExtractType, MyAudioStatus, SelectImageType } from '@/commons/models/page_modes';
import type { VitsType } from '@/commons/models/vits_type';
import type { RoleValue as Role, VoiceModelValue } from '@/commons/route/route_values';
import type { TeenModeAction } from '@/commons/teen_mode/teen_mode_action';
import type { Duration } from '@/commons/timestamp/duration';

import { definedRoutes, defineRoute, optional, required, routeArgs, type RouteDefinition } from './route_definition';

export type { RouteDefinition } from './route_definition';

/**
 * Evaluating these class declarations is what registers the routes, so their order is the order of
 * routeTable. This one has to stay first to remain the start page at index 0.
 */
export class GuideRoute extends defineRoute('GuideRoute', '/') {}
export class TabRoute extends defineRoute('TabRoute', '/tab') {}
/**
 * An arguments class must stand above its route: the route's `extends` clause reads it while the
 * module loads, and a class declared further down would throw a ReferenceError. RoleValue is plain
 * `object`, so the compiler accepts any object as the role.
 */
export class ChatRouteArgs extends routeArgs('ChatRouteArgs', { role: required<Role>() }) {}
export class ChatRoute extends defineRoute('ChatRoute', '/im/chat', ChatRouteArgs) {}
/**
 * With all three fields optional, '/record' can be opened by path and then carries null for the
 * path and both limits.
 */
export class RecordRouteArgs extends routeArgs('RecordRouteArgs', {
  path: optional<string | null>(null),
  minSecond: optional<number | null>(null),
  maxSecond: optional<number | null>(null),
}) {}
export class RecordRoute extends defineRoute('RecordRoute', '/record', RecordRouteArgs) {}
export class MeRoute extends defineRoute('MeRoute', '/me') {}
export class DubbingRoute extends defineRoute('DubbingRoute', '/dubbing') {}
export class DubbingSampleRoute extends defineRoute('DubbingSampleRoute', '/dubbing/sample') {}
export class SettingRoute extends defineRoute('SettingRoute', '/setting') {}
export class VipSubsscribeRoute extends defineRoute('VipSubsscribeRoute', '/vip/subsscribe') {}
/**
 * Router.pushVipPage opens this page by the literal '/vip', so the two strings must change
 * together.
 */
export class VipRoute extends defineRoute('VipRoute', '/vip') {}
/**
 * Opening '/myAudio' by path gives `radio`; another status needs a typed MyAudioRoute.
 */
export class MyAudioRouteArgs extends routeArgs('MyAudioRouteArgs', {
  status: optional<MyAudioStatus>(MyAudioStatus.radio),
}) {}
export class MyAudioRoute extends defineRoute('MyAudioRoute', '/myAudio', MyAudioRouteArgs) {}
/**
 * Router pushes this page in place of a guarded one while logged out. It takes no arguments, so
 * the page the user wanted is not passed along.
 */
export class LoginRoute extends defineRoute('LoginRoute', '/login') {}
export class LoginSmsRoute extends defineRoute('LoginSmsRoute', '/login/sms') {}
export class AudioMethodRoute extends defineRoute('AudioMethodRoute', '/audiomethod') {}
/**
 * `type` is what the caller of Router.pushCloneMethod asked for. The type that decides the road is
 * the value this page pops with, and a result that is not a VitsType ends it.
 */
export class CloneMethodRouteArgs extends routeArgs('CloneMethodRouteArgs', { type: required<VitsType>() }) {}
export class CloneMethodRoute extends defineRoute('CloneMethodRoute', '/cover/method', CloneMethodRouteArgs) {}
export class LinkExtractRouteArgs extends routeArgs('LinkExtractRouteArgs', { type: required<ExtractType>() }) {}
export class LinkExtractRoute extends defineRoute('LinkExtractRoute', '/linkwithdraw', LinkExtractRouteArgs) {}
export class MyWorkRoute extends defineRoute('MyWorkRoute', '/mywork') {}
export class PlayAudioRouteArgs extends routeArgs('PlayAudioRouteArgs', { workData: required<JsonMap>() }) {}
export class PlayAudioRoute extends defineRoute('PlayAudioRoute', '/playaudio', PlayAudioRouteArgs) {}
/**
 * Opening '/changephone' by path starts at step 1. The code page below has no such default: it
 * needs both the step and the phone number, so it can only be pushed as a typed route.
 */
export class ChangePhoneRouteArgs extends routeArgs('ChangePhoneRouteArgs', { step: optional<number>(1) }) {}
export class ChangePhoneRoute extends defineRoute('ChangePhoneRoute', '/changephone', ChangePhoneRouteArgs) {}
export class ChangePhoneCodeRouteArgs extends routeArgs('ChangePhoneCodeRouteArgs', {
  step: required<number>(),
  phone: required<string>(),
}) {}
export class ChangePhoneCodeRoute extends defineRoute(
  'ChangePhoneCodeRoute',
  '/changephone/code',
  ChangePhoneCodeRouteArgs,
) {}
/**
 * The required type keeps this route from opening by path even though both limits default to null.
 * For example, { type: ExtractType.audio } alone gives minSeconds null and maxSeconds null.
 */
export class VideoToAudioRouteArgs extends routeArgs('VideoToAudioRouteArgs', {
  type: required<ExtractType>(),
  minSeconds: optional<number | null>(null),
  maxSeconds: optional<number | null>(null),
}) {}
export class VideoToAudioRoute extends defineRoute('VideoToAudioRoute', '/videoToAudio', VideoToAudioRouteArgs) {}
export class ReportRoute extends defineRoute('ReportRoute', '/report') {}
export class PrivacySettingRoute extends defineRoute('PrivacySettingRoute', '/setting/privacy') {}
/**
 * Router's instructionPages names this path for VitsType.cover and the next route's path for
 * coverFast. The strings are not linked by the compiler, so a change here must be repeated there.
 */
export class CloneCoverNeedKnowRoute extends defineRoute('CloneCoverNeedKnowRoute', '/clone/cover/needKnow') {}
export class CloneCoverNeedKnowFastRoute extends defineRoute(
  'CloneCoverNeedKnowFastRoute',
  '/clone/cover/fast/needKnow',
) {}
export class WebRouteArgs extends routeArgs('WebRouteArgs', { url: optional<string | null>(null) }) {}
export class WebRoute extends defineRoute('WebRoute', '/web', WebRouteArgs) {}
export class CoverRoute extends defineRoute('CoverRoute', '/cover') {}
export class LocalFileRoute extends defineRoute('LocalFileRoute', '/fileImport') {}
export class SignOutRoute extends defineRoute('SignOutRoute', '/signOut') {}
export class AboutMeRoute extends defineRoute('AboutMeRoute', '/about/me') {}
/**
 * The instruction page for VitsType.dubbing, found by this path in Router's instructionPages.
 */
export class CloneNeedKnowRoute extends defineRoute('CloneNeedKnowRoute', '/clone/needKnow') {}
/**
 * Without a path argument the path is derived from the name: 'CloneCoverRoute' answers at
 * '/clone-cover-route', and renaming the route would move it. Router pushes this route and the
 * next as objects, so it does not depend on those paths.
 */
export class CloneCoverRoute extends defineRoute('CloneCoverRoute') {}
export class CloneCoverFastRoute extends defineRoute('CloneCoverFastRoute') {}
export class SelectImageRouteArgs extends routeArgs('SelectImageRouteArgs', {
  type: optional<SelectImageType>(SelectImageType.images),
}) {}
export class SelectImageRoute extends defineRoute('SelectImageRoute', '/select/image', SelectImageRouteArgs) {}
/**
 * Only modelType may be left out, and it then becomes null. `type` is a bare number, so the
 * compiler cannot tell a wrong value from a right one.
 */
export class CloneSubmitRouteArgs extends routeArgs('CloneSubmitRouteArgs', {
  json: required<string>(),
  type: required<number>(),
  modelType: optional<string | null>(null),
  language: required<string>(),
}) {}
export class CloneSubmitRoute extends defineRoute('CloneSubmitRoute', '/clone/submit', CloneSubmitRouteArgs) {}
export class BoxRouteArgs extends routeArgs('BoxRouteArgs', {
  text: required<string>(),
  voiceModel: required<VoiceModelValue>(),
}) {}
export class BoxRoute extends defineRoute('BoxRoute', '/blindbox', BoxRouteArgs) {}
export class AgreementRouteArgs extends routeArgs('AgreementRouteArgs', { type: required<number>() }) {}
export class AgreementRoute extends defineRoute('AgreementRoute', '/agreement', AgreementRouteArgs) {}
/**
 * All four values are required, and the length travels as a Duration object rather than a plain
 * number, so the unit is not left to the caller.
 */
export class AudioEditingRouteArgs extends routeArgs('AudioEditingRouteArgs', {
  imageUrl: required<string>(),
  audioPath: required<string>(),
  duration: required<Duration>(),
  url: required<string>(),
}) {}
export class AudioEditingRoute extends defineRoute('AudioEditingRoute', '/audio/editing', AudioEditingRouteArgs) {}
export class CloneShareRoute extends defineRoute('CloneShareRoute', '/clone/share') {}
export class BuyGlodRoute extends defineRoute('BuyGlodRoute', '/buy/glod') {}
export class BuyGlodRecordsRoute extends defineRoute('BuyGlodRecordsRoute', '/buy/glod/records') {}
export class CloneVideoRoute extends defineRoute('CloneVideoRoute', '/clone/video') {}
/**
 * The `deep` default carries behaviour: Router opens the VitsType.dubbing road through
 * '/clone/fast' with no arguments and relies on it, while dubbingFast passes `fast` explicitly.
 * Changing the default would change the dubbing road.
 */
export class CloneFastRouteArgs extends routeArgs('CloneFastRouteArgs', {
  type: optional<CloneFastPageType>(CloneFastPageType.deep),
}) {}
export class CloneFastRoute extends defineRoute('CloneFastRoute', '/clone/fast', CloneFastRouteArgs) {}
export class MessageListRoute extends defineRoute('MessageListRoute', '/message/list') {}
export class RoleRouteArgs extends routeArgs('RoleRouteArgs', { role: required<Role>() }) {}
export class RoleRoute extends defineRoute('RoleRoute', '/im/role', RoleRouteArgs) {}
export class CreateRoleRoute extends defineRoute('CreateRoleRoute', '/im/create/role') {}
export class RoleListRoute extends defineRoute('RoleListRoute', '/im/role/list') {}
export class ChatSettingRouteArgs extends routeArgs('ChatSettingRouteArgs', { role: required<Role>() }) {}
export class ChatSettingRoute extends defineRoute('ChatSettingRoute', '/im/chat/setting', ChatSettingRouteArgs) {}
export class RoleHelpRouteArgs extends routeArgs('RoleHelpRouteArgs', {
  title: required<string>(),
  content: required<string>(),
  template: required<string>(),
}) {}
export class RoleHelpRoute extends defineRoute('RoleHelpRoute', '/im/role/help', RoleHelpRouteArgs) {}
/**
 * Null is the value a page opened through '/cover/detail' receives, so the reader of `arguments`
 * has to handle it.
 */
export class CoverPlayerRouteArgs extends routeArgs('CoverPlayerRouteArgs', {
  arguments: optional<JsonMap | null>(null),
}) {}
export class CoverPlayerRoute extends defineRoute('CoverPlayerRoute', '/cover/detail', CoverPlayerRouteArgs) {}
/**
 * The instruction page for VitsType.dubbingFast; its path is spelled '/need/know' where the other
 * three use 'needKnow'.
 */
export class CloneNeedKnowFastRoute extends defineRoute('CloneNeedKnowFastRoute', '/clone/need/know/fast') {}
export class RoleUpdateLocalRouteArgs extends routeArgs('RoleUpdateLocalRouteArgs', { role: required<Role>() }) {}
export class RoleUpdateLocalRoute extends defineRoute(
  'RoleUpdateLocalRoute',
  '/im/role/update',
  RoleUpdateLocalRouteArgs,
) {}
export class CoverEditRouteArgs extends routeArgs('CoverEditRouteArgs', {
  url: required<string>(),
  imageUrl: required<string>(),
  name: required<string>(),
  tag: required<string>(),
}) {}
export class CoverEditRoute extends defineRoute('CoverEditRoute', '/cover/edit', CoverEditRouteArgs) {}
export class TeenModeRoute extends defineRoute('TeenModeRoute') {}
export class TeenModePasswordRouteArgs extends routeArgs('TeenModePasswordRouteArgs', {
  action: required<TeenModeAction>(),
}) {}
/**
 * null in the path position asks for the derived path, '/teen-mode-password-route', while leaving
 * room for the arguments class as the third parameter.
 */
export class TeenModePasswordRoute extends defineRoute('TeenModePasswordRoute', null, TeenModePasswordRouteArgs) {}

/** Every route, in the order defined above (the start page first). */
export const routeTable: readonly RouteDefinition[] = definedRoutes();

/**
 * Both maps are filled once, when the module loads, so they must come after the route classes and
 * routeTable. On a duplicate key the later definition would win.
 */
const byPath = new Map(routeTable.map((definition) => [definition.path, definition]));
const byName = new Map(routeTable.map((definition) => [definition.routeName, definition]));

/**
 * The match is exact, including case: '/myAudio' is found, while '/myaudio' or '/myAudio/' gives
 * null. A definition may still have a null fromPath, as '/im/chat' does, so check that before
 * building a route from it.
 */
export function routeDefinitionForPath(path: string): RouteDefinition | null {
  return byPath.get(path) ?? null;
}

/**
 * Takes the explicit name string, such as 'VipRoute', and gives null for an unknown one.
 */
export function routeDefinitionForName(routeName: string): RouteDefinition | null {
  return byName.get(routeName) ?? null;
}
