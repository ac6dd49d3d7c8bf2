// What the me page shows of the login: the header label and the VIP card's lines.
import type { UserInfo } from '@/commons/models/user_info';
import { timestampToTimeString } from '@/commons/timestamp';

export enum MembershipType {
  permanent,
  temporary,
  none,
}

export function membershipOf(vipStatus: number | null | undefined): MembershipType {
  if (vipStatus === 1) return MembershipType.temporary;
  if (vipStatus === 2) return MembershipType.permanent;
  return MembershipType.none;
}

export interface VipCardTexts {
  subtitle: string;
  button: string;
}

export function vipCardTexts(info: Pick<UserInfo, 'vipStatus' | 'vipEndTime'>): VipCardTexts {
  switch (membershipOf(info.vipStatus)) {
    case MembershipType.temporary:
      // A membership with an end date whose date is missing shows no made-up date.
      return {
        subtitle: info.vipEndTime ? `到期时间：${timestampToTimeString(info.vipEndTime)}` : '到期时间：',
        button: '立即续费',
      };
    case MembershipType.permanent:
      return { subtitle: '永久会员', button: '查看权益' };
    default:
      return { subtitle: '开通VIP享专属特权', button: '开通会员' };
  }
}

/** "vlk_" and the user id while logged in ("vlk_" alone before the profile), else "未登录". */
export function headerLabel(isLogin: boolean, info: Pick<UserInfo, 'userId'> | null): string {
  if (!isLogin) return '未登录';
  return `vlk_${info?.userId ?? ''}`;
}

/** The VIP card is hidden in teen mode and while no profile is loaded. */
export function showsVipCard(teenModeOn: boolean, info: unknown): boolean {
  return !teenModeOn && info !== null && info !== undefined;
}
