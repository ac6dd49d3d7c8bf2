import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { AssetImage } from '@/widgets/image/asset';

const SLOGAN = '打造属于你的独特声音，从这里开始。';

/** The slogan scrolls from right to left only when it does not fit. */
function Marquee({ text }: { text: string }) {
  const lane = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  // Measured when the observer reports, that is once laid out and before paint, and again when
  // the lane changes size: a read in a layout effect would lay out the whole first screen inside
  // React's commit. A change is rendered at once, so the first frame already runs the slogan.
  useEffect(() => {
    const element = lane.current;
    if (!element) return undefined;
    const sizes = new ResizeObserver(() => {
      const width = label.current?.offsetWidth ?? 0;
      flushSync(() => setOverflows(width > element.clientWidth + 1));
    });
    sizes.observe(element);
    return () => sizes.disconnect();
  }, [text]);
  return (
    <div ref={lane} className="vk-vp-marquee">
      <span
        className={overflows ? 'vk-vp-marquee__run' : undefined}
        style={overflows ? { animationDuration: `${Math.max(4, (text.length * 14) / 20)}s` } : undefined}
      >
        <span ref={label}>{text}</span>
      </span>
    </div>
  );
}

/** The custom-voice banner above the first category. */
export function TravelCard({ onTap }: { onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} aria-label="定制音色" className="vk-vp-travel" onClick={onTap}>
      <span
        style={{
          width: 24,
          height: 24,
          borderRadius: 12,
          background: '#ffe0b2',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <AssetImage path="assets/clone/copy.webp" width={16} height={16} />
      </span>
      <span style={{ width: 6, flex: 'none' }} />
      <span style={{ fontWeight: 700, color: '#ff5500', flex: 'none' }}>定制</span>
      <span style={{ width: 12, flex: 'none' }} />
      <Marquee text={SLOGAN} />
      <span style={{ width: 8, flex: 'none' }} />
      <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden style={{ flex: 'none' }}>
        <path
          d="M6 3l5 5-5 5"
          fill="none"
          stroke="#9e9e9e"
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}
