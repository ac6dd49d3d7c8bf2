// The login state as the tab pages read it: they re-render whenever it notifies.
import { createContext, useContext } from 'react';

import { useListenable } from '@/commons/state/hooks';

import { UserManager } from './user_manager';

export const UserManagerContext = createContext<UserManager | null>(null);

export function useUserManager(): UserManager {
  return useListenable(useContext(UserManagerContext) ?? UserManager.instance);
}
