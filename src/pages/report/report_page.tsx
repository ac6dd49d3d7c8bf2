// The feedback page: what went wrong, up to three screenshots, a contact, and "提交".
import './report.css';

import { memo, useEffect, useState } from 'react';

import { useListenable, useValueListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { AssetImage } from '@/widgets/image/asset';
import { useLocalImageUrl } from '@/widgets/image/local_image_url';
import { CommonInputWidget } from '@/widgets/inputs/common_input_widget';
import { Scaffold } from '@/widgets/page/scaffold';
import { PrimaryButton } from '@/widgets/qv_button/primary_button';

import { reportDeps } from './report_deps';
import { MAX_SCREENSHOTS, ReportMixin } from './report_mixin';

/**
 * Screenshot cells are keyed by index and path, so the same picture picked twice still gets two
 * distinct keys. After a removal, the cells behind it get new keys and mount afresh.
 */
export function ReportPage() {
  const theme = useAppTheme();
  // The initialiser runs for the first render, so later renders keep the same texts, screenshots
  // and remembered upload keys.
  const [mixin] = useState(() => new ReportMixin(reportDeps()));
  // Leaving the page closes the mixin, which dismisses a running submission's loading and disposes
  // the controllers and notifiers.
  useEffect(() => () => mixin.close(), [mixin]);
  // Redraws the page when the text changes, which the controlled textarea needs. The submitting
  // flag is not watched here: the button looks the same during a submission, and submitReport
  // itself ignores the extra tap.
  const content = useListenable(mixin.content);
  const screenshots = useValueListenable(mixin.screenshots);
  return (
    <Scaffold testId="report-page" appBar={<LightAppBar title="投诉与反馈" />}>
      <div
        className="vk-report"
        style={{ padding: `12px ${theme.horizontalMargin}px 0` }}
        onPointerDown={(event) => {
          // A press inside a field must keep its focus. Anything else counts as outside, buttons
          // included, and they still receive their click afterwards.
          if ((event.target as HTMLElement).closest('input, textarea')) return;
          // With no field focused, activeElement is usually the body, which needs no blur.
          const focused = document.activeElement;
          if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
        }}
      >
        <textarea
          className="vk-report__content"
          rows={6}
          placeholder="请输入反馈内容"
          aria-label="反馈内容"
          value={content.text}
          onChange={(event) => {
            // The selection goes along with the text so that the controller's caret matches the
            // one in the textarea, for instance after typing in the middle of a word.
            const { value, selectionStart, selectionEnd } = event.currentTarget;
            mixin.content.setValue(value, { start: selectionStart, end: selectionEnd });
          }}
        />
        <div style={{ height: 16 }} />
        <div className="vk-report__grid" data-testid="report-screenshots">
          {screenshots.map((path, index) => (
            <ScreenshotCell key={`${index}:${path}`} path={path} onRemove={() => mixin.removeScreenshot(index)} />
          ))}
          {screenshots.length < MAX_SCREENSHOTS && (
            <button
              type="button"
              className="vk-report__add"
              style={{ background: theme.secondaryContainer }}
              onClick={() => void mixin.addScreenshot()}
            >
              <AssetImage path="assets/report/icon_add.svg" width={28} height={28} />
              <span>截图</span>
            </button>
          )}
        </div>
        <div style={{ height: 20 }} />
        <div style={{ margin: `0 -${theme.horizontalMargin}px` }}>
          <CommonInputWidget controller={mixin.contact} hint="请输入联系方式(QQ、邮箱等)" />
        </div>
        <div style={{ flex: 1 }} />
        <div className="vk-report__submit" style={{ margin: `0 -${theme.horizontalMargin}px` }}>
          <PrimaryButton text="提交" onTap={() => void mixin.submitReport()} />
        </div>
      </div>
    </Scaffold>
  );
}

/** A picked screenshot; a tap anywhere on it removes it. */
const ScreenshotCell = memo(function ScreenshotCell({ path, onRemove }: { path: string; onRemove: () => void }) {
  // Until there is a URL the cell is drawn without its picture, but a tap removes it all the same.
  const url = useLocalImageUrl(path);
  return (
    <button type="button" className="vk-report__shot" aria-label="删除截图" onClick={onRemove}>
      {url && <img src={url} alt="截图" draggable={false} />}
      <span className="vk-report__clear" aria-hidden>
        ×
      </span>
    </button>
  );
});
