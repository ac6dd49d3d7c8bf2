import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';

import { LineField } from './common_input_widget';
import type { TextEditingController } from './text_editing_controller';

/** The search box of the device-audio import page; the page filters on the controller. */
export function SearchInputWidget({ controller }: { controller: TextEditingController }) {
  const theme = useAppTheme();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '5px 10px',
        borderRadius: theme.radius,
        background: theme.secondaryContainer,
      }}
    >
      <AssetImage path="assets/file_import/icon_file_import_search.svg" width={16} height={16} />
      <LineField controller={controller} hint="请输入文件名进行搜索" style={{ ...theme.bodyMedium, height: 26 }} />
    </div>
  );
}
