// The cover tab's state wired to the app's services; one for the whole run of the app, so the
// song and the voice survive tab switches.
import { Router } from '@/commons/route/router';
import { LoginRoute } from '@/commons/route/routes';
import { UserManager } from '@/commons/user/user_manager';
import { overlay } from '@/widgets/overlay';

import { type CoverDeps, CoverMixin } from './cover_mixin';

const coverDeps: CoverDeps = {
  push: (route) => Router.push(route),
  isLogin: () => UserManager.instance.isLogin,
  openLogin: () => void Router.push(new LoginRoute()),
  overlay,
};

let current: CoverMixin | null = null;

export function coverPageState(): CoverMixin {
  return (current ??= new CoverMixin(coverDeps));
}
