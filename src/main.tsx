// The entry point: UI bindings, then the root view. Nothing here waits.
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '@/widgets/antd/react19_render';
import { MyApp } from './app';
import '@/commons/theme/theme.css';

installAntdRender();

const container = document.getElementById('root');
if (container) createRoot(container).render(<MyApp />);
