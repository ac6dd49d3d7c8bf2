import { ChangeNotifier } from '@/commons/state/change_notifier';
import { Duration } from '@/commons/timestamp';

/** The range editor's selection; each setter stores and notifies (start first, then end). */
export class VideoTrackController extends ChangeNotifier {
  private _start = Duration.zero;
  private _end = Duration.zero;

  get start(): Duration {
    return this._start;
  }

  set start(value: Duration) {
    this._start = value;
    this.notifyListeners();
  }

  get end(): Duration {
    return this._end;
  }

  set end(value: Duration) {
    this._end = value;
    this.notifyListeners();
  }

  /** Sets start, then end, as the editor does on every move (two notifications). */
  setSelection(start: Duration, end: Duration): void {
    this.start = start;
    this.end = end;
  }

  setEnd(end: Duration): void {
    this.end = end;
  }
}
