import { memo, useEffect, useState } from 'react';

import { getCrossAxisCount } from '@/commons/device/screen';
import type { VoiceModel } from '@/commons/models/voice_model';
import { Router } from '@/commons/route/router';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { LightAppBar } from '@/widgets/app_bar';
import { GridPictureCell } from '@/widgets/image/grid_picture_cell';
import { ListPlaceholder, Loading } from '@/widgets/loading';

import { DubbingRoleListNotifer } from './dubbing_role_list_notifer';

const VoiceCell = memo(function VoiceCell({ voice, onTap }: { voice: VoiceModel; onTap: (voice: VoiceModel) => void }) {
  return (
    <GridPictureCell
      picture={voice.avatarLinks}
      label={voice.name ?? ''}
      testId="role-voice-cell"
      onTap={() => onTap(voice)}
    />
  );
});

/** The voices by category; a tap chooses one. */
export function DubbingRoleListWigdet({ onChoose }: { onChoose: (voice: VoiceModel) => void }) {
  const theme = useAppTheme();
  const [notifier] = useState(() => new DubbingRoleListNotifer());
  useListenable(notifier);
  useEffect(() => {
    void notifier.fetchCategoryToneList();
    return () => notifier.dispose();
  }, [notifier]);
  if (!notifier.loaded) return <Loading />;
  const categories = notifier.toneCategories;
  if (!categories || categories.length === 0)
    return <ListPlaceholder.bottomWithTextAndButton text="还没有角色，去创建一个吧" buttonText="去创建" />;
  const columns = Math.max(1, getCrossAxisCount());
  return (
    <div style={{ paddingBottom: 24 }}>
      {categories.map((category, index) => (
        <section key={`${category.id ?? ''}-${index}`}>
          <div className="vk-role-group__title" style={{ ...theme.titleSmall, fontWeight: 700 }}>
            {category.name ?? ''}
          </div>
          <div className="vk-role-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
            {(category.voices ?? []).map((voice, cell) => (
              <VoiceCell key={`${voice.modelId ?? ''}-${cell}`} voice={voice} onTap={onChoose} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/** "选择角色": the voice of a role being created. */
export function RoleListPage() {
  return (
    <div
      data-testid="role-list-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <LightAppBar title="选择角色" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DubbingRoleListWigdet onChoose={(voice) => Router.pop(voice)} />
      </div>
    </div>
  );
}
