// The server's user profile, read from the "user_info" object of the login and user-info replies.
// A value of another type than expected reads as null (for "unionid", as the empty text).
import type { JsonMap } from '@/commons/json/json_map';

const int = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export class UserInfo {
  userId: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  channel: string | null = null;
  platform: string | null = null;
  vipStatus: number | null = null;
  vipEndTime: number | null = null;
  loginTime: number | null = null;
  loginType: number | null = null;
  isScreenShotWhite: number | null = null;
  /** The gold-coin balance. */
  currency: number | null = null;
  createTime: number | null = null;
  unionid = '';

  static fromJson(json: JsonMap): UserInfo {
    const info = new UserInfo();
    info.userId = int(json.user_id);
    info.nickname = text(json.nickname);
    info.avatar = text(json.avatar);
    info.channel = text(json.channel);
    info.platform = text(json.platform);
    info.vipStatus = int(json.vip_status);
    info.vipEndTime = int(json.vip_end_time);
    info.loginTime = int(json.login_time);
    info.loginType = int(json.login_type);
    info.isScreenShotWhite = int(json.is_screen_shot_white);
    info.currency = int(json.currency);
    info.createTime = int(json.create_time);
    info.unionid = text(json.unionid) ?? '';
    return info;
  }

  /** Every field but "unionid", in the server's order. */
  toJson(): JsonMap {
    return {
      user_id: this.userId,
      nickname: this.nickname,
      avatar: this.avatar,
      channel: this.channel,
      platform: this.platform,
      vip_status: this.vipStatus,
      vip_end_time: this.vipEndTime,
      login_time: this.loginTime,
      login_type: this.loginType,
      is_screen_shot_white: this.isScreenShotWhite,
      currency: this.currency,
      create_time: this.createTime,
    };
  }
}
