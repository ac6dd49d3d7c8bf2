// The main tab page's state: every change of `drawerToggle` opens the drawer with the me page.
// Its value means nothing; the home bars' menu buttons flip it.
import { Cubit } from '@/commons/state/cubit';
import { createScope } from '@/commons/state/scope';

export interface TabState {
  readonly drawerToggle: boolean;
}

export class TabCubit extends Cubit<TabState> {
  constructor() {
    super({ drawerToggle: false });
  }

  openDrawer(): void {
    this.emit({ drawerToggle: !this.state.drawerToggle });
  }
}

export const tabCubitScope = createScope<TabCubit>('TabCubit');
