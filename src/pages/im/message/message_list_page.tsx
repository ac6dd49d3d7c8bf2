// The "聊天" tab (also the route "/message/list"): the catalogue, the followed roles and the past
// conversations, each opening the chat page; "+" creates a role. Teen mode shows its own view in
// place of the lists.
import './message_list.css';

import { useCallback, useEffect, useMemo, useState } from 'react';

import type { ChatRecord } from '@/commons/models/chat_record';
import type { Role } from '@/commons/models/role';
import type { VlkRoleModel } from '@/commons/models/vlk_role_model';
import { preloadRoute } from '@/commons/route/route_preload';
import { Router } from '@/commons/route/router';
import { ChatRoute, CreateRoleRoute } from '@/commons/route/routes';
import { useListenable } from '@/commons/state/hooks';
import { whenIdle } from '@/commons/tab/first_screen';
import { useTeenModeEnabled } from '@/commons/teen_mode/teen_mode_scope';
import { useAppTheme } from '@/commons/theme';
import { AppTabBar } from '@/widgets/app_bar';
import { BackgroundBodyWidget } from '@/widgets/page/background_body_widget';
import { TeenModeView } from '@/widgets/teen_mode';

import { MessageListNotifer } from './message_list_notifer';
import { RoleFollowListWidget } from './role_follow_list_widget';
import { RoleListNotifer, startChatWith } from './role_list_notifer';
import { RoleListWidget } from './role_list_widget';
import { RoleRecordWidget } from './role_record_widget';

// Every way into a chat goes through here. The chat page's code is asked for once this tab has
// been painted and the browser is idle (it is a dozen modules, whose set-up would otherwise land
// between the tap on the tab and its first frame), so that the tap on a role never waits behind a
// loading fallback; a tap before then waits for the code here.
async function pushChat(role: Role): Promise<void> {
  await preloadRoute(ChatRoute.routeName);
  await Router.push(new ChatRoute({ role }));
}

function useMessageList() {
  const [tabs] = useState(() => new MessageListNotifer());
  const [catalogue] = useState(() => new RoleListNotifer());
  useEffect(() => whenIdle(() => void preloadRoute(ChatRoute.routeName)), []);
  useEffect(() => {
    tabs.init();
    void catalogue.fetchAllRoles();
    return () => {
      tabs.dispose();
      catalogue.dispose();
    };
  }, [tabs, catalogue]);
  useListenable(tabs);
  return { tabs, catalogue };
}

export function MessageListPage() {
  const theme = useAppTheme();
  const { tabs, catalogue } = useMessageList();
  const teenMode = useTeenModeEnabled();

  // Stable, so that the memoised rows and cells of the lists below keep their render.
  const { addRole, startChat, openRecord, openFollow } = useMemo(() => {
    const openChat = async (role: Role) => {
      await pushChat(role);
      tabs.init();
    };
    return {
      addRole: async () => {
        const created = await Router.push(new CreateRoleRoute());
        if (created === true) {
          tabs.init();
          void catalogue.fetchAllRoles();
        }
      },
      startChat: async (model: VlkRoleModel) => {
        const role = await startChatWith(model);
        if (role) await openChat(role);
      },
      openRecord: (record: ChatRecord) => {
        if (record.role) void openChat(record.role);
      },
      openFollow: (role: Role) => void pushChat(role),
    };
  }, [tabs, catalogue]);
  const onStartChat = useCallback((model: VlkRoleModel) => void startChat(model), [startChat]);
  const onCreate = useCallback(() => void addRole(), [addRole]);

  // Nothing until the conversations are read: the first pane shown is the one that stays.
  const current = tabs.tabItems[tabs.index]?.kind ?? null;
  return (
    <div className="vk-message-list" data-testid="message-list-page" style={{ background: theme.primaryContainer }}>
      <BackgroundBodyWidget
        imageHeight={500}
        child={
          <div className="vk-message-list__column">
            <AppTabBar
              controller={{ index: tabs.index, animateTo: (index) => tabs.select(index) }}
              tabs={tabs.tabItems.map((item) => (
                <span key={item.kind} className="vk-message-list__tab">
                  {item.title}
                </span>
              ))}
              onAdd={onCreate}
            />
            <div className="vk-message-list__body">
              {teenMode ? (
                <TeenModeView />
              ) : (
                <>
                  {/* Laid out but unseen until the tabs are known: a windowed list that gets its
                      rows while not laid out at all places them wrongly once shown. */}
                  <div
                    className="vk-message-list__pane"
                    hidden={current !== null && current !== 'all'}
                    style={current === null ? { visibility: 'hidden' } : undefined}
                  >
                    <RoleListWidget notifier={catalogue} onStartChat={onStartChat} onCreate={onCreate} />
                  </div>
                  {current === 'records' && <RoleRecordWidget records={tabs.records} onTap={openRecord} />}
                  {current === 'follow' && <RoleFollowListWidget onOpen={openFollow} />}
                </>
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
