import { type IconTextBottomItem, IconTextBottomWidget } from './icon_text_bottom_widget';
import { MenuBottom } from './menu_bottom';
import { showBottomSheet } from './show_bottom_sheet';

/** The choice sheet; undefined when it closed without a choice. */
export function showIconTextSheet(items: readonly IconTextBottomItem[]): Promise<number | undefined> {
  return showBottomSheet<number>((close) => <IconTextBottomWidget items={items} close={close} />);
}

/** The text action sheet; `onSelect` gets the option and the way to close the sheet. */
export function showMenuBottom(
  options: readonly string[],
  onSelect: (option: string, close: () => void) => void,
): Promise<undefined> {
  return showBottomSheet<undefined>((close) => (
    <MenuBottom options={options} close={() => close()} onSelect={(option) => onSelect(option, () => close())} />
  )).then(() => undefined);
}
