// The strip's current tab. The picker makes a new controller, on its starting tab, whenever its
// state changes; grids read the controller they were last given.
import { ChangeNotifier } from '@/commons/state';

export class TabStripController extends ChangeNotifier {
  private current: number;
  private readonly moveListeners = new Set<(index: number) => void>();

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    super();
    this.current = length === 0 ? 0 : Math.min(Math.max(initialIndex, 0), length - 1);
  }

  get index(): number {
    return this.current;
  }

  /** A swipe settled or a tab was tapped. */
  setIndex(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.current = index;
    this.notifyListeners();
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.setIndex(index);
    this.moveListeners.forEach((listener) => listener(index));
  }

  /** The pager follows tab taps and programmatic moves; answers the unsubscribe. */
  onMove(listener: (index: number) => void): () => void {
    this.moveListeners.add(listener);
    return () => this.moveListeners.delete(listener);
  }
}
