// The two fixed choice lists of the icon-and-text sheet, with their pictures.
import type { IconTextBottomItem } from './icon_text_bottom_widget';

/**
 * Wraps a glyph in the shared 40 by 40 rounded tile. The group sets stroke, width and no fill, so
 * a glyph brings shapes only, drawn in coordinates from 0 to 40.
 */
function badge(glyph: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="12" fill="#EAF8EF"/><g fill="none" stroke="#3FB871" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`;
}

const microphone = badge(
  '<rect x="16" y="9" width="8" height="14" rx="4"/><path d="M12 20a8 8 0 0 0 16 0M20 28v4M16 32h8"/>',
);
/**
 * Used by both lists under different values, 1 in addAudioSources and 0 in extractTextSources, so
 * a value means something only together with the list it came from.
 */
const video = badge('<rect x="9" y="12" width="16" height="16" rx="3"/><path d="M25 18l6-4v12l-6-4z"/>');
const audioFile = badge(
  '<path d="M13 9h10l6 6v16H13z"/><path d="M23 9v6h6M19 27a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm2-2v-7l4 1"/>',
);
/**
 * An arrow from y 10 down to 24, above an open tray.
 */
const shareIn = badge('<path d="M20 10v14M14 18l6 6 6-6M11 28v2h18v-2"/>');
const library = badge(
  '<path d="M11 11h8a3 3 0 0 1 3 3v16a3 3 0 0 0-3-3h-8zM29 11h-4a3 3 0 0 0-3 3v16a3 3 0 0 1 3-3h4z"/>',
);
/**
 * A smaller microphone than the one above, leaving room for two lines of text at y 28 and 32.
 */
const speechText = badge(
  '<rect x="15" y="8" width="7" height="12" rx="3.5"/><path d="M12 17a6.5 6.5 0 0 0 13 0M12 28h16M12 32h10"/>',
);

/** Where a voice-clone sample comes from. */
export const addAudioSources: readonly IconTextBottomItem[] = [
  { title: '录音', svg: microphone, value: 0 },
  { title: '从视频提取', svg: video, value: 1 },
  { title: '音频文件', svg: audioFile, value: 2 },
  { title: '分享导入', svg: shareIn, value: 3 },
];

/** Where the text page's "提取文字" takes its text from. */
export const extractTextSources: readonly IconTextBottomItem[] = [
  { title: '从视频提取', svg: video, value: 0 },
  { title: '示例文案库', svg: library, value: 1 },
  { title: '录音提取', svg: speechText, value: 2 },
];
