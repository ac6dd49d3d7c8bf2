// The four clone instruction pages: the service, its price and the disclaimer; the bottom button
// checks the gold balance, then opens the clone page of its type above this one.
import { useEffect } from 'react';

import { AppConfig } from '@/commons/app_config/app_config';
import { settings } from '@/commons/app_config/settings';
import { openFirstUrl, openUrl } from '@/commons/launcher/open_url';
import { CloneFastPageType } from '@/commons/models/page_modes';
import { VitsType } from '@/commons/models/vits_type';
import { Router } from '@/commons/route/router';
import { CloneCoverFastRoute, CloneCoverRoute, CloneFastRoute } from '@/commons/route/routes';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { UserManager } from '@/commons/user/user_manager';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { overlay } from '@/widgets/overlay';
import { Scaffold } from '@/widgets/page/scaffold';
import {
  IconTextButton,
  QVButton,
  QVButtonColor,
  QVButtonShape,
  QVButtonSize,
  QVButtonStyle,
} from '@/widgets/qv_button';

import {
  balanceShortfall,
  emphasise,
  type NeedKnowBlock,
  needKnowBlocks,
  needKnowCheckPrice,
} from './need_know_content';

const pages: Record<VitsType, { title: string; button: string; testId: string }> = {
  [VitsType.dubbingFast]: { title: '快速克隆须知', button: '快速克隆', testId: 'clone-need-know-fast-page' },
  [VitsType.dubbing]: { title: '定制须知', button: '一键智能定制', testId: 'clone-need-know-page' },
  [VitsType.cover]: { title: '定制须知', button: '开始定制', testId: 'clone-cover-need-know-page' },
  [VitsType.coverFast]: { title: '定制须知', button: '开始定制', testId: 'clone-cover-need-know-fast-page' },
};

function openClonePage(type: VitsType): void {
  if (type === VitsType.dubbingFast) void Router.push(new CloneFastRoute({ type: CloneFastPageType.fast }));
  else if (type === VitsType.dubbing) void Router.pushNamed('/clone/fast');
  else if (type === VitsType.cover) void Router.push(new CloneCoverRoute());
  else void Router.push(new CloneCoverFastRoute());
}

function openDouyinTutorial(): Promise<void> {
  return openFirstUrl([settings.cloneTutorialAppLink, settings.cloneTutorialWebLink], '请先安装抖音APP', {
    openUrl: (url) => openUrl(url),
    showToast: (text) => overlay.showToast(text),
  });
}

function Block({ block }: { block: NeedKnowBlock }) {
  const theme = useAppTheme();
  if (block.kind === 'headline') {
    return (
      <div style={{ display: 'flex', alignItems: 'center', margin: '16px 0' }}>
        <span style={{ ...theme.titleLarge, color: theme.onPrimaryContainer }}>{block.text}</span>
        {block.tutorial && (
          <span style={{ marginLeft: 5 }}>
            <IconTextButton
              iconName="clone/icon_clone_video.svg"
              onTap={() =>
                block.tutorial === 'video' ? void Router.pushNamed('/clone/video') : void openDouyinTutorial()
              }
            />
          </span>
        )}
      </div>
    );
  }
  return (
    <p
      style={{
        ...theme.bodyMedium,
        fontWeight: 400,
        color: theme.onSurfaceColor,
        whiteSpace: 'pre-wrap',
        margin: 0,
        lineHeight: 1.7,
      }}
    >
      {emphasise(block.text, block.emphasis).map((run, index) =>
        run.strong ? (
          <strong key={index} style={{ color: theme.primaryColor }}>
            {run.text}
          </strong>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </p>
  );
}

function NeedKnowPage({ type }: { type: VitsType }) {
  useListenable(UserManager.instance);
  useEffect(() => void UserManager.instance.requestUserInfo(), []);
  const common = AppConfig.configData?.common ?? null;
  const blocks = needKnowBlocks(type, {
    a: common?.aiCurrency ?? 0,
    v: common?.aiVoiceCurrency ?? 0,
    r: common?.rapidCloneCost ?? 0,
  });
  const page = pages[type];
  const onTap = () => {
    const price = needKnowCheckPrice(type, AppConfig.configData?.common ?? null);
    const short = balanceShortfall(UserManager.instance.info?.currency ?? 0, price);
    if (short) return overlay.showToast(short);
    openClonePage(type);
  };
  return (
    <Scaffold
      testId={page.testId}
      appBar={<LightAppBar title={page.title} />}
      bottomBar={
        <div
          style={{
            padding: '10px 16px calc(16px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <QVButton
            size={QVButtonSize.large}
            color={QVButtonColor.primary}
            shape={QVButtonShape.round}
            style={QVButtonStyle.fill}
            text={page.button}
            testId="need-know-button"
            onButtonPressed={onTap}
          />
        </div>
      }
    >
      <div style={{ padding: '5px 16px' }}>
        {blocks.map((block, index) => (
          <Block key={index} block={block} />
        ))}
      </div>
    </Scaffold>
  );
}

export const CloneNeedKnowFastPage = () => <NeedKnowPage type={VitsType.dubbingFast} />;
export const CloneNeedKnowPage = () => <NeedKnowPage type={VitsType.dubbing} />;
export const CloneCoverNeedKnowPage = () => <NeedKnowPage type={VitsType.cover} />;
export const CloneCoverNeedKnowFastPage = () => <NeedKnowPage type={VitsType.coverFast} />;
