// The "全部" catalogue: the server's categories, with the user's own roles first as "自建角色".
// The two requests run one after the other; each load starts from emptied lists, so what shows
// always comes from the latest replies. Failures show nothing. The own roles are asked for only
// while logged in: the request without a token is answered by a redirect to the login page.
import { ChatManager } from '@/commons/chat/chat_manager';
import { processList } from '@/commons/data_parser/data_parser';
import { isJsonMap } from '@/commons/json/json_map';
import type { Role } from '@/commons/models/role';
import { RoleAddState, VlkRoleCategoryModel, VlkRoleModel } from '@/commons/models/vlk_role_model';
import type { ApiResult } from '@/commons/request/api_result';
import { velkApiService } from '@/commons/request/velk_api_service';
import { ChangeNotifier } from '@/commons/state/change_notifier';
import { UserManager } from '@/commons/user/user_manager';

export interface RoleCatalogueApi {
  imRoleCategory(): Promise<ApiResult>;
  imObtainRole(): Promise<ApiResult>;
}

const loggedIn = () => UserManager.instance.isLogin;

export const OWN_ROLES_CATEGORY = '自建角色';

export class RoleListNotifer extends ChangeNotifier {
  categoryList: VlkRoleCategoryModel[] | null = null;
  customRoleList: VlkRoleModel[] | null = null;

  constructor(
    private readonly api: RoleCatalogueApi = velkApiService,
    private readonly isLogin: () => boolean = loggedIn,
  ) {
    super();
  }

  async fetchAllRoles(): Promise<void> {
    this.categoryList?.splice(0);
    this.customRoleList?.splice(0);
    await this._fetchRoles();
    await this._fetchCustomRole();
  }

  /** The pull-to-refresh: it ends when both loads have, whatever they answered. */
  async onRefresh(): Promise<void> {
    await this.fetchAllRoles();
  }

  private async _fetchRoles(): Promise<void> {
    const result = await this.api.imRoleCategory().catch(() => null);
    if (!result?.success || !Array.isArray(result.data) || !result.data.every(isJsonMap)) return;
    this.categoryList = processList(VlkRoleCategoryModel.fromJson, result.data);
    this._pooledRoleData();
    this.notifyListeners();
  }

  private async _fetchCustomRole(): Promise<void> {
    if (!this.isLogin()) return;
    const result = await this.api.imObtainRole().catch(() => null);
    if (!result?.success) return;
    const roles = processList(VlkRoleModel.fromJson, result.data);
    for (const role of roles) role.custom = 1;
    this.customRoleList = roles;
    if (roles.length === 0) return;
    this._pooledRoleData();
    this.notifyListeners();
  }

  private _pooledRoleData(): void {
    const own = this.customRoleList;
    if (!this.categoryList || !own || own.length === 0) return;
    if (this.categoryList[0]?.name === OWN_ROLES_CATEGORY && this.categoryList[0].id === null)
      this.categoryList.splice(0, 1);
    this.categoryList.splice(0, 0, new VlkRoleCategoryModel(null, OWN_ROLES_CATEGORY, own));
  }
}

/** Stores (or refreshes) a usable catalogue role for a chat; null for any other role, or logged out. */
export async function startChatWith(
  role: VlkRoleModel,
  chat: Pick<ChatManager, 'startChat'> = ChatManager.instance,
): Promise<Role | null> {
  if (role.addState !== RoleAddState.usable) return null;
  return chat.startChat(
    role.avatarUrl ?? '',
    role.background,
    role.basicInformation ?? '',
    role.characterId ?? '',
    role.modelId ?? '',
    role.name ?? '',
    role.startText ?? '',
    role.startAudio ?? '',
    role.speakerId,
    role.custom,
  );
}
