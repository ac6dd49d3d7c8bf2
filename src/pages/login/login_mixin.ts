// The state of one open login page: the carrier's pre-fetched number and protocol, the agreement
// tick, and the three one-tap roads (carrier one-click, WeChat, QQ), each ending in one login
// request. Created with the page and closed with it; what arrives after that is not shown.
import type { TencentManager } from '@/commons/qq/tencent_manager';
import type { ApiResult } from '@/commons/request/api_result';
import type { ShanyanManager } from '@/commons/shan_yan/shanyan_manager';
import { ValueNotifier } from '@/commons/state/change_notifier';
import { Cubit } from '@/commons/state/cubit';
import type { WeChatSDKManager } from '@/commons/weixin/wechat_sdk_manager';
import type { Overlay } from '@/widgets/overlay';

import { finishLogin, type LoginSink, PageOverlay } from './login_finish';
import { AGREEMENT_REQUIRED, carrierNotice, LoginType, textField } from './login_rules';

export interface LoginTexts {
  maskedNumber: string;
  carrierNotice: string;
  protocolName: string;
  protocolUrl: string;
}

export const initialLoginTexts: LoginTexts = { maskedNumber: '', carrierNotice: '', protocolName: '', protocolUrl: '' };

type LoginRequest = (
  type: number,
  unionid?: string | null,
  extra?: { nickname?: string | null; avatar?: string | null },
) => Promise<ApiResult>;

export interface LoginDeps {
  shanyan: Pick<ShanyanManager, 'getPrePhoneInfo' | 'getToken'>;
  wechat: Pick<WeChatSDKManager, 'requestAuth' | 'getWeChatAccessToken'>;
  qq: Pick<TencentManager, 'qqLogin' | 'getUserInfo'>;
  canOpenUrl(url: string): Promise<boolean>;
  login: LoginRequest;
  user: LoginSink;
  overlay: Overlay;
  openSms(): void;
  /** Closes the login page (a plain pop back to whoever asked for the login). */
  close(): void;
}

const WECHAT_CANCELLED = -2;

export class LoginMixin extends Cubit<LoginTexts> {
  readonly tick = new ValueNotifier<boolean>(false);
  // One road at a time: a second tap would send a second login request.
  private busy = false;
  private readonly overlay: PageOverlay;

  constructor(private readonly deps: LoginDeps) {
    super(initialLoginTexts);
    this.overlay = new PageOverlay(deps.overlay, () => this.isClosed);
  }

  async init(): Promise<void> {
    const info = await this.deps.shanyan.getPrePhoneInfo();
    this.emit({
      maskedNumber: info.number ?? '',
      carrierNotice: carrierNotice(info.telecom),
      protocolName: info.protocolName ?? '',
      protocolUrl: info.protocolUrl ?? '',
    });
  }

  _isAgreeAgreement(): boolean {
    if (this.tick.value) return true;
    this.overlay.showToast(AGREEMENT_REQUIRED);
    return false;
  }

  async loginEvent(): Promise<void> {
    // Without a number there is nothing to authorise: the SMS login takes over, before any tick.
    if (this.state.maskedNumber === '') {
      this.deps.openSms();
      return;
    }
    await this.run(async () => {
      this.overlay.showLoading();
      const token = await this.deps.shanyan.getToken();
      if (!token) {
        this.overlay.showError('登录失败');
        return;
      }
      await this.finish(await this.deps.login(LoginType.oneClick, token));
    });
  }

  async weChatLogin(): Promise<void> {
    await this.run(async () => {
      const auth = await this.deps.wechat.requestAuth();
      if (!auth) return;
      // A cancelled or refused authorisation proves no identity: nothing is sent for it.
      if (auth.errCode !== 0 || !auth.code) {
        if (auth.errCode !== WECHAT_CANCELLED) this.overlay.showError('微信登录失败');
        return;
      }
      const profile = await this.deps.wechat.getWeChatAccessToken(auth.code);
      const unionid = textField(profile, 'unionid');
      if (!unionid) {
        this.overlay.showError('微信登录失败');
        return;
      }
      const request = this.deps.login(LoginType.weChat, unionid, {
        nickname: textField(profile, 'nickname'),
        avatar: textField(profile, 'headimgurl'),
      });
      await this.finish(await request);
    });
  }

  async qqLogin(): Promise<void> {
    await this.run(async () => {
      const present = (await this.deps.canOpenUrl('mqq://')) || (await this.deps.canOpenUrl('tim://'));
      if (!present) {
        this.overlay.showToast('请先安装QQ');
        return;
      }
      const response = await this.deps.qq.qqLogin();
      // Without an openid the request would name no one; the server must not be asked to guess.
      if (!response || response.ret !== 0 || !response.openid) {
        this.overlay.showError('QQ登录失败');
        return;
      }
      this.overlay.showLoading();
      const profile = await this.deps.qq.getUserInfo(response.accessToken ?? '', response.openid);
      await this.finish(
        await this.deps.login(LoginType.qq, response.openid, { nickname: profile.nickname, avatar: profile.avatar }),
      );
    });
  }

  override close(): void {
    if (this.isClosed) return;
    super.close();
    this.overlay.release();
    this.tick.dispose();
  }

  /** Runs one road unless another is running; the tick is asked for before anything starts. */
  private async run(road: () => Promise<void>): Promise<void> {
    if (this.busy || !this._isAgreeAgreement()) return;
    this.busy = true;
    try {
      await road();
    } finally {
      this.busy = false;
    }
  }

  private finish(result: ApiResult): Promise<boolean> {
    return finishLogin(result, {
      overlay: this.overlay,
      user: this.deps.user,
      close: this.deps.close,
      isClosed: () => this.isClosed,
    });
  }
}
