// The question asked before creating a long text without punctuation.
import { vkShowDialog } from '@/widgets/overlay';

export type PunctuationAnswer = 'back' | 'continue';

/** "回去添加" answers back, "继续" continue; closing it any other way counts as going back. */
export async function askPunctuation(): Promise<PunctuationAnswer> {
  const { answer } = vkShowDialog('温馨提示', () => {}, '添加合适的标点符号可以提升合成效果哦~', {
    confirmText: '回去添加',
    cancelText: '继续',
    dimmed: false,
    notice: true,
  });
  return (await answer) === 'cancel' ? 'continue' : 'back';
}
