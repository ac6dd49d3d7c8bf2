// Shows the update offer over the app, on its own root so that code without a view can open it.
// A tap outside, "取消", or "立即更新" once the store was tried, closes it.
import { CenterPopup } from 'antd-mobile';
import { type CSSProperties, useCallback, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { useBackCloses } from '@/widgets/dialogs/show_dialog';
import { overlayContainer } from '@/widgets/page/overlay_container';

import { UpdateAlert } from './update_alert';

interface HostProps {
  versionName: string;
  description: string;
  openStore: () => Promise<unknown>;
  onClosed: () => void;
}

function UpdateAlertHost({ versionName, description, openStore, onClosed }: HostProps) {
  const [visible, setVisible] = useState(true);
  const [busy, setBusy] = useState(false);
  const close = useCallback(() => setVisible(false), []);
  // The system back closes the offer, as it closes every dialog, instead of leaving the app under it.
  useBackCloses(close, visible);
  const update = () => {
    if (busy) return;
    setBusy(true);
    void openStore()
      .catch(() => null)
      .finally(close);
  };
  return (
    <CenterPopup
      visible={visible}
      onMaskClick={close}
      afterClose={onClosed}
      getContainer={null}
      // The app's dialogs' layer: the one shown last is drawn on top, so the offer is never hidden
      // under the teen-mode offer of a first start.
      style={{ '--min-width': '100vw', '--max-width': '100vw', '--z-index': '1100' } as CSSProperties}
      bodyStyle={{ background: 'transparent', boxShadow: 'none', overflow: 'visible', width: '100%' }}
    >
      <UpdateAlert versionName={versionName} description={description} onUpdate={update} onCancel={close} />
    </CenterPopup>
  );
}

/** Answers when the dialog has closed. */
export function showUpdateAlert(
  versionName: string,
  description: string,
  openStore: () => Promise<unknown>,
): Promise<void> {
  const holder = document.createElement('div');
  overlayContainer().appendChild(holder);
  const root = createRoot(holder);
  return new Promise((resolve) => {
    const onClosed = () => {
      // Unmounting inside the popup's own callback would cut its exit short.
      setTimeout(() => {
        root.unmount();
        holder.remove();
        resolve();
      }, 0);
    };
    root.render(
      <UpdateAlertHost versionName={versionName} description={description} openStore={openStore} onClosed={onClosed} />,
    );
  });
}
