import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

interface Padding {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

const SIZE = 100;

/**
 * One drag step of the floating child: a move is refused only when the child already lies beyond
 * an edge and the move goes further out, so a move that crosses an edge is applied in full.
 */
export function dragStep(
  at: { top: number; left: number },
  move: { dx: number; dy: number },
  area: { width: number; height: number },
  padding: Padding,
): { top: number; left: number } {
  const { top, left } = at;
  const { dx, dy } = move;
  if (top < padding.top && dy < 0) return at;
  if (left < padding.left && dx < 0) return at;
  if (top > area.height - SIZE - padding.bottom && dy > 0) return at;
  if (left > area.width - SIZE - padding.right && dx > 0) return at;
  return { top: top + dy, left: left + dx };
}

/** A main child with a draggable floating child, put back at the bottom centre on every layout. */
export function Suspension({ child, floatingChild }: { child: ReactNode; floatingChild: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState({ top: 0, left: 0 });
  const last = useRef<{ x: number; y: number } | null>(null);
  const padding = { top: 0, left: 0, right: 0, bottom: 0 };

  const moved = useRef(0);

  // Every build by the parent returns the button to the bottom centre (a closing sheet or page
  // rebuilds it); the drag itself only moves it. `child` is a new element on each parent build.
  useLayoutEffect(() => {
    const box = area.current;
    if (!box) return;
    const next = { top: box.clientHeight - SIZE, left: (box.clientWidth - SIZE) / 2 };
    setAt((current) => (current.top === next.top && current.left === next.left ? current : next));
  }, [child]);

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {child}
      <div ref={area} className="vk-suspension">
        <div
          className="vk-suspension__float"
          style={{ top: at.top, left: at.left }}
          onPointerDown={(event) => {
            last.current = { x: event.clientX, y: event.clientY };
            moved.current = 0;
            // Followed on the window, not by pointer capture: a captured pointer's click would land
            // on this frame instead of the button inside it.
            const onMove = (move: PointerEvent) => {
              const from = last.current;
              const box = area.current;
              if (!from || !box) return;
              last.current = { x: move.clientX, y: move.clientY };
              const step = { dx: move.clientX - from.x, dy: move.clientY - from.y };
              moved.current += Math.abs(step.dx) + Math.abs(step.dy);
              setAt((current) =>
                dragStep(current, step, { width: box.clientWidth, height: box.clientHeight }, padding),
              );
            };
            const onEnd = () => {
              last.current = null;
              window.removeEventListener('pointermove', onMove);
              window.removeEventListener('pointerup', onEnd);
              window.removeEventListener('pointercancel', onEnd);
            };
            window.addEventListener('pointermove', onMove);
            window.addEventListener('pointerup', onEnd);
            window.addEventListener('pointercancel', onEnd);
          }}
          onClickCapture={(event) => {
            // The end of a drag is not a tap on the button.
            if (moved.current > 8) event.stopPropagation();
          }}
        >
          {floatingChild}
        </div>
      </div>
    </div>
  );
}
