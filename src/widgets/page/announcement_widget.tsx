/*
 * Shows one line of announcement text that scrolls only when it is too wide for its lane. The
 * widths are measured after layout, marqueeRun turns them into a run or null, and the run reaches
 * the stylesheet as custom properties and a duration. The cross only writes the shared flag; this
 * component does not hide itself.
 */
import './announcement.css';

import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

import { AppConfig } from '@/commons/app_config/app_config';
import { AssetImage } from '@/widgets/image/asset';
import { IconContainer } from '@/widgets/qv_button';

/** Pixels per second of the scrolling text. */
const SPEED = 34.4;

/**
 * The offsets are in pixels, with 0 at the lane's left edge.
 */
interface Run {
  from: number;
  to: number;
  seconds: number;
}

/** A text wider than its lane runs from the lane's right edge until it has left at the left. */
export function marqueeRun(laneWidth: number, textWidth: number): Run | null {
  // Equal widths stand still, and so does an unmeasured pair of zeros.
  if (textWidth <= laneWidth) return null;
  // A lane of 300 and a text of 688 run from 300 to -688, out of sight at both ends.
  return { from: laneWidth, to: -textWidth, seconds: textWidth / SPEED };
}

/** The configuration's announcement; its cross hides it until the next start. */
export function AnnouncementWidget({ text }: { text: string }) {
  const lane = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [run, setRun] = useState<Run | null>(null);
  // A layout effect measures before the browser paints, so a long text is not first painted
  // standing still.
  useLayoutEffect(() => {
    const measure = () => setRun(marqueeRun(lane.current?.clientWidth ?? 0, label.current?.scrollWidth ?? 0));
    measure();
    // Without ResizeObserver the first measurement stands until the text changes.
    if (typeof ResizeObserver === 'undefined' || !lane.current) return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(lane.current);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div className="vk-announcement" data-testid="announcement">
      <span style={{ padding: '0 10px', flex: 'none', display: 'flex' }}>
        <AssetImage path="assets/home/icon_announcement.svg" width={20} height={20} />
      </span>
      <div ref={lane} className="vk-announcement__lane">
        <span
          ref={label}
          className={`vk-announcement__text${run ? ' vk-announcement__text--running' : ''}`}
          style={
            run
              ? ({
                  '--vk-marquee-from': `${run.from}px`,
                  '--vk-marquee-to': `${run.to}px`,
                  animationDuration: `${run.seconds}s`,
                } as CSSProperties)
              : undefined
          }
        >
          {text}
        </span>
      </div>
      <IconContainer
        size={40}
        label="关闭公告"
        onTap={() => (AppConfig.isShowAnnouncement.value = false)}
        child={<AssetImage path="assets/icon_close.svg" width={20} height={20} />}
      />
    </div>
  );
}
