// The drawer with the me page, on the left of the tab page. It loads with the first tap on the menu
// button, the slide-in library with it: the first screen shows no drawer.
import { Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';

import { MePage } from '@/pages/me/me_page';

export function MeDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Mounted closed and opened after, so that the first opening slides in like every later one.
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(open));
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return (
    <Popup
      visible={visible}
      position="left"
      onMaskClick={onClose}
      getContainer={null}
      bodyStyle={{ width: '80%', height: '100%', background: '#ffffff' }}
    >
      <div data-testid="me-drawer" style={{ height: '100%' }}>
        <MePage />
      </div>
    </Popup>
  );
}
