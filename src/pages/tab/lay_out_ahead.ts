// A tab rendered ahead sits in a hidden `<Activity>`, which React hides with `display: none`: none
// of it is styled or laid out, and its first showing pays for all of that in the tap's frame. Its
// view is already unseen, unreachable and not rendered (`[hidden]`: visibility and
// content-visibility hidden), so the tab's own nodes can leave `display: none` and be laid out
// once, in idle time. The browser keeps that layout for a content-visibility-hidden box and only
// paints it when the tab is shown. React shows the nodes again by clearing `display`, which
// leaves them as they are.
import { whenIdle } from '@/commons/tab/first_screen';

/** How React's hidden `<Activity>` hides a node: `display: none !important` on the node itself. */
function hiddenByActivity(node: Element): node is HTMLElement {
  return (
    node instanceof HTMLElement &&
    node.style.getPropertyValue('display') === 'none' &&
    node.style.getPropertyPriority('display') === 'important'
  );
}

/**
 * Lays out, in idle time, the nodes a hidden `<Activity>` puts into `view` (now, or as they come).
 * Does nothing unless `view` is hidden itself. Answers the function that stops it.
 */
export function layOutAhead(view: HTMLElement, idle: (work: () => void) => () => void = whenIdle): () => void {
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
