import { ChangeNotifier } from '@/commons/state/change_notifier';

export enum InputStatus {
  normal,
  text,
  voice,
}

export enum VoiceInputStatus {
  normal,
  cancel,
}

/** The input bar's mode: the hint, the text field, or the wave of a voice press. */
export class ChatInputStatusNotifier extends ChangeNotifier {
  status = InputStatus.normal;

  updateStatus(status: InputStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.notifyListeners();
  }
}

/** Whether a point of the bar's own coordinates lies on it; the edges count as inside. */
export function isInView(point: { x: number; y: number }, size: { width: number; height: number }): boolean {
  return point.x >= 0 && point.x <= size.width && point.y >= 0 && point.y <= size.height;
}
