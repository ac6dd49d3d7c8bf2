/*
 * Lists the user's own voices behind an add cell and routes the gestures on them. A tap goes to
 * the picker's shared behaviour, which decides whether the voice can be chosen, while adding,
 * refreshing and deleting go to a holder that owns the list model. Redraws come from two levels:
 * the model for changes to the list, and each voice for its own marks.
 */
import { useEffect, useState } from 'react';

import type { VoiceModel } from '@/commons/models/voice_model';
import { useListenable } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';
import { vkShowDialog } from '@/widgets/dialogs/vk_show_dialog';

import { ADD_CELL_ID, type CloneVoiceListModel } from './clone_voice_list_model';
import { DubbingGridItem } from './dubbing_grid_item';
import { usePicker } from './picker_context';
import { RefreshList } from './refresh_list';
import { VoiceGrid, voiceKey } from './voice_grid';
import { defaultOwnGridDeps, OwnGridHolder } from './voice_grid_holder';

const GRID_BOTTOM = 10;

/**
 * Status '1' and '3' replace the name with a progress or failure label; any other status shows the
 * name, or an empty line when it is missing.
 */
function ownVoiceName(voice: VoiceModel): string {
  if (voice.status === '1') return '制作中';
  if (voice.status === '3') return '制作失败';
  return voice.name ?? '';
}

function OwnVoiceCell({
  voice,
  onTap,
  onLongPress,
}: {
  voice: VoiceModel;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // Each cell listens to its own voice, so moving the selection or the playing mark redraws the
  // cells concerned without a change to the list.
  useListenable(voice);
  return (
    <DubbingGridItem
      selected={voice.isSelected}
      name={ownVoiceName(voice)}
      avatarUrl={voice.avatarLinks}
      isPlaying={voice.isPlaying}
      showBadge={voice.isV2 || voice.isSeed}
      onTap={onTap}
      onLongPress={onLongPress}
    />
  );
}

function AddCell({ onAdd }: { onAdd: () => void }) {
  const theme = useAppTheme();
  return (
    <div className="vk-vp-cell">
      <button
        type="button"
        aria-label="立即添加"
        className="vk-vp-tile"
        onClick={onAdd}
        style={{ borderRadius: theme.radius, background: theme.secondaryContainer }}
      >
        <svg width={28} height={28} viewBox="0 0 28 28" aria-hidden>
          <path d="M14 5v18M5 14h18" stroke={theme.onPrimaryContainer} strokeWidth={2.4} strokeLinecap="round" />
        </svg>
      </button>
      <div style={{ height: 5 }} />
      <div className="vk-vp-one-line" style={{ ...theme.labelMedium, color: theme.onPrimaryContainer }}>
        立即添加
      </div>
    </div>
  );
}

/**
 * `onTap` and `onLongPress` only receive real voices, as the placeholder is drawn as a cell that
 * knows `onAdd` alone.
 */
interface CloneGridProps {
  onRefresh: () => Promise<boolean>;
  model: CloneVoiceListModel;
  onTap: (voice: VoiceModel) => void;
  onAdd: () => void;
  onLongPress: (voice: VoiceModel) => void;
}

/**
 * The placeholder is recognised by its id, not its position, and gets the fixed key 'add'. The
 * model builds a new placeholder on each update, and the fixed key lets React keep the same cell.
 */
export function CloneGridWidget({ onRefresh, model, onTap, onAdd, onLongPress }: CloneGridProps) {
  useListenable(model);
  return (
    <RefreshList onRefresh={onRefresh}>
      <VoiceGrid
        items={model.voices}
        itemKey={(voice, index) => (voice.id === ADD_CELL_ID ? 'add' : voiceKey(voice, index))}
        bottomPadding={GRID_BOTTOM}
        renderCell={(voice) =>
          voice.id === ADD_CELL_ID ? (
            <AddCell onAdd={onAdd} />
          ) : (
            <OwnVoiceCell voice={voice} onTap={() => onTap(voice)} onLongPress={() => onLongPress(voice)} />
          )
        }
      />
    </RefreshList>
  );
}

/** "我的": the user's own voices, with the add cell first. */
export function DubbingCustomSubView() {
  const { provider, selectedVoice, behaviour, vitsType, isMounted } = usePicker();
  const [holder] = useState(
    () => new OwnGridHolder(defaultOwnGridDeps({ provider, selectedVoice, isMounted, vitsType })),
  );
  // Starting in the effect ties the holder's work to the mounted view, and the cleanup closes it
  // on unmount.
  useEffect(() => {
    holder.init();
    return () => holder.close();
  }, [holder]);

  return (
    <CloneGridWidget
      model={holder.model}
      onRefresh={() => holder.refresh()}
      onTap={(voice) => behaviour.itemClickEvent(voice)}
      onAdd={() => void holder.addVoice()}
      onLongPress={(voice) => {
        // A voice still being made cannot be deleted; ready and failed ones can, once the dialog
        // is confirmed.
        if (voice.status === '1') return;
        vkShowDialog('提示', () => void holder.deleteVoice(voice), '确认删除选中音色吗？');
      }}
    />
  );
}
