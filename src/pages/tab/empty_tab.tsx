import { MenuButton } from '@/widgets/app_bar/menu_button';

/** A tab whose page has not landed yet: only the top bar with the menu button. */
export function EmptyTab() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 44, padding: 'env(safe-area-inset-top) 5px 0', display: 'flex', alignItems: 'center' }}>
        <MenuButton />
      </div>
    </div>
  );
}
