import { useState } from 'react';

import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';

/** "搜索音色": the search key searches a non-empty text; the clear button ends the search. */
export function SearchBar({ onSearch, onClear }: { onSearch: (text: string) => void; onClear: () => void }) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  return (
    <form
      className="vk-vp-search"
      role="search"
      style={{ borderRadius: theme.radius }}
      onSubmit={(event) => {
        event.preventDefault();
        (document.activeElement as HTMLElement | null)?.blur();
        if (text !== '') onSearch(text);
      }}
    >
      <span style={{ width: 10, flex: 'none' }} />
      <AssetImage path="assets/icon_query.svg" width={20} height={20} tint={theme.primaryColor} />
      {/* A text field in the search role: the browser's own clear button of type="search" would
          empty the field behind the picker's back and leave the results up with no ✕. */}
      <input
        type="text"
        role="searchbox"
        enterKeyHint="search"
        aria-label="搜索音色"
        placeholder="搜索音色"
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{ ...theme.titleSmall, color: theme.onPrimaryContainer }}
      />
      <span
        style={{ width: 30, height: 30, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {text !== '' && (
          <button
            type="button"
            aria-label="清除"
            style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
            onClick={() => {
              (document.activeElement as HTMLElement | null)?.blur();
              setText('');
              onClear();
            }}
          >
            <AssetImage path="assets/icon_close.svg" width={20} height={20} />
          </button>
        )}
      </span>
    </form>
  );
}
