// The question asked before creating a long text without punctuation.
import { showDialog } from '@/widgets/dialogs/show_dialog';
import { TextDialog } from '@/widgets/dialogs/text_dialog';

export type PunctuationAnswer = 'back' | 'continue';

/** "回去添加" answers back, "继续" continue; closing it any other way counts as going back. */
export async function askPunctuation(): Promise<PunctuationAnswer> {
  const handle = showDialog<PunctuationAnswer>((close) => (
    <TextDialog
      title="温馨提示"
      msg="添加合适的标点符号可以提升合成效果哦~"
      confirmText="回去添加"
      cancelText="继续"
      onConfirm={() => close('back')}
      onCancel={() => close('continue')}
    />
  ));
  return (await handle.result) ?? 'back';
}
