// The entry point: UI bindings, then the root view. Nothing here waits.
import '@/commons/theme/theme.css';

import { createRoot } from 'react-dom/client';

import { ChatManager } from '@/commons/chat/chat_manager';
import { installAntdRender } from '@/widgets/antd/react19_render';

import { MyApp, preloadTabsEarly } from './app';

installAntdRender();
preloadTabsEarly();
// The record store opens beside start-up; nothing waits for it.
void ChatManager.instance.initHive();

const container = document.getElementById('root');
if (container) createRoot(container).render(<MyApp />);
