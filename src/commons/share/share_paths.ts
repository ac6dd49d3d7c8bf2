// Names of the panel's working files in the folder "share".
import { fileNameOfUrl, safeBaseName } from '@/commons/file/safe_name';

/** "share." + the extension of the URL's last part (the whole part when it has no "."). */
export function shareCopyName(audioUrl: string): string {
  const last = fileNameOfUrl(audioUrl, '');
  const ext = last.slice(last.lastIndexOf('.') + 1);
  return safeBaseName(`share.${ext}`, 'share.');
}

export const SHARE_EDIT_NAME = 'share_edit.mp3';
export const SHARE_IMAGE_NAME = 'share_image.png';
export const SHARE_VIDEO_NAME = 'share.mp4';

/** The edit applies only when tempo, volume and pitch all came from the audio effect page. */
export function editSettingsOf(rate?: number, volume?: number, pitch?: number): { rate: string; pitch: string } | null {
  if (rate === undefined || volume === undefined || pitch === undefined) return null;
  return { rate: rate.toFixed(2), pitch: pitch.toFixed(2) };
}
