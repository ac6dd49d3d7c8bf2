// A tab rendered ahead sits in a hidden `<Activity>`, which React hides with `display: none`: none
// of it is styled or laid out, and its first showing pays for all of that in the tap's frame. Its
// view is already unseen, unreachable and not rendered (`[hidden]`: visibility and
// content-visibility hidden), so the tab's own nodes can leave `display: none` and be laid out
// once, in idle time. The browser keeps that layout for a content-visibility-hidden box and only
// paints it when the tab is shown. React shows the nodes again by clearing `display`, which
// leaves them as they are.
import { whenIdle } from '@/commons/tab/first_screen';

// A tab's first layout is one piece of work, tens of ms on a slow phone: it waits for an idle
// period long enough to hold it (the user has stopped typing, say), not the short gaps between two
// keys, where it would hold the next key's frame back. After a while without the user's input it
// runs in any idle period (a page that animates never has a long one); a user who keeps typing
// keeps it waiting.
const LONG_IDLE_MS = 45;
const LONG_IDLE_WAIT_MS = 10_000;

// When the user last pressed a key, typed or touched the page.
let lastInput = Number.NEGATIVE_INFINITY;
let watchingInput = false;
function watchInput(): void {
  if (watchingInput || typeof addEventListener !== 'function') return;
  watchingInput = true;
  const mark = () => (lastInput = performance.now());
  for (const type of ['keydown', 'input', 'pointerdown'])
    addEventListener(type, mark, { capture: true, passive: true });
}

export function whenLongIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return whenIdle(work);
  watchInput();
  const since = performance.now();
  const waitedLongEnough = () => performance.now() >= Math.max(since, lastInput) + LONG_IDLE_WAIT_MS;
  let id = 0;
  const wait = () => {
    id = requestIdleCallback(
      (deadline) => {
        if (deadline.timeRemaining() >= LONG_IDLE_MS || waitedLongEnough()) work();
        else wait();
      },
      { timeout: LONG_IDLE_WAIT_MS },
    );
  };
  wait();
  return () => cancelIdleCallback(id);
}

/** How React's hidden `<Activity>` hides a node: `display: none !important` on the node itself. */
function hiddenByActivity(node: Element): node is HTMLElement {
  return (
    node instanceof HTMLElement &&
    node.style.getPropertyValue('display') === 'none' &&
    node.style.getPropertyPriority('display') === 'important'
  );
}

/** Whether the tab in `view` is rendered and laid out ahead: its nodes are in, none hidden by React. */
export function laidOutAhead(view: HTMLElement): boolean {
  return view.children.length > 0 && ![...view.children].some(hiddenByActivity);
}

/**
 * Runs `work` once the next frame has been painted (a task after that frame's animation frame
 * callbacks). Answers the function that calls it off.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Lays out, in idle time, the nodes a hidden `<Activity>` puts into `view` (now, or as they come).
 * Does nothing unless `view` is hidden itself. Answers the function that stops it.
 */
export function layOutAhead(view: HTMLElement, idle: (work: () => void) => () => void = whenLongIdle): () => void {
  let cancelIdle: (() => void) | null = null;
  const layOut = () => {
    cancelIdle = null;
    if (!view.hidden) return;
    const nodes = [...view.children].filter(hiddenByActivity);
    for (const node of nodes) node.style.removeProperty('display');
    // One forced layout of the (content-visibility-hidden) view lays the nodes out, and it is kept.
    if (nodes.length > 0) void view.firstElementChild?.getBoundingClientRect();
  };
  const schedule = () => {
    if (cancelIdle === null && [...view.children].some(hiddenByActivity)) cancelIdle = idle(layOut);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(view, { childList: true });
  schedule();
  return () => {
    observer.disconnect();
    cancelIdle?.();
    cancelIdle = null;
  };
}
