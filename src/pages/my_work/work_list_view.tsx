/*
 * Wraps the app's shared refresh list under the works page's test id and passes its header layout
 * helpers through unchanged.
 */
import type { ReactNode } from 'react';

import { type RefreshController, RefreshListView } from '@/widgets/refresh';

export { HEADER_TEXT_ROW, headerLayout } from '@/widgets/refresh/refresh_list_view';

/** The works list's pulled list. */
export function WorkListView(props: { controller: RefreshController; children: ReactNode; showFooter: boolean }) {
  return <RefreshListView testId="work-list" {...props} />;
}
