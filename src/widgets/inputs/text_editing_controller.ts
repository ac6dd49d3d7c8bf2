// The text of a field, owned by its page: the page reads, sets and clears it, and listens to it.
import { ChangeNotifier } from '@/commons/state/change_notifier';

export interface TextSelection {
  start: number;
  end: number;
}

export class TextEditingController extends ChangeNotifier {
  private current: string;
  /** The caret or selection, in UTF-16 offsets. */
  selection: TextSelection;

  constructor(text = '') {
    super();
    this.current = text;
    this.selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    this.setValue(value, { start: value.length, end: value.length });
  }

  setValue(text: string, selection: TextSelection): void {
    const changed =
      text !== this.current || selection.start !== this.selection.start || selection.end !== this.selection.end;
    this.current = text;
    this.selection = selection;
    if (changed) this.notifyListeners();
  }

  /** Moves the caret or selection without telling listeners: the text did not change. */
  select(selection: TextSelection): void {
    this.selection = selection;
  }

  clear(): void {
    this.text = '';
  }
}
