/*
 * Shows the form for a new role and drives its creation. The typed text lives in React state,
 * while the pictures, the voice and the price come from a notifier that the page creates, listens
 * to and disposes of. The persona fields are drawn from a table, and their help pages and the
 * voice picker are routes that hand a value back when they close. The create button passes the
 * current form to the notifier, and the page closes with true once the role is accepted. Since
 * picking and uploading can outlast the page, async steps ask whether it is still mounted before
 * they act on it.
 */
import './role_pages.css';

import { type ReactNode, useEffect, useRef, useState } from 'react';

import type { VoiceModel } from '@/commons/models/voice_model';
import { Router } from '@/commons/route/router';
import { RoleHelpRoute, RoleListRoute } from '@/commons/route/routes';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { LightAppBar } from '@/widgets/app_bar';
import { AssetImage } from '@/widgets/image/asset';
import { GradientButton } from '@/widgets/inputs';
import { dismiss } from '@/widgets/loading';
import { GlodSize, GlodTextWidget } from '@/widgets/text';

import { CreateRoleNotifier } from './create_role_notifier';
import { pickAvatar, pickBackground } from './create_role_pictures';
import { ImageTile } from './image_tile';
import { emptyRoleForm, INTRODUCTION_EXAMPLE, RELATIONS_EXAMPLE, type RoleForm, SCENE_EXAMPLE } from './role_form';

/**
 * Drawn in the error colour after the marked titles and before the notice at the top of the form.
 */
const MARK = ' ❋';

/**
 * Describes one row of the persona section. The key links the row to its RoleForm value, lines
 * chooses between a single-line input and a text area, and a row with help gets a button that
 * opens the help page.
 */
interface FieldSpec {
  key: keyof RoleForm;
  title: string;
  marked?: boolean;
  lines: number;
  hint: string;
  help?: { title: string; example: string };
}

/**
 * The array order is the order on screen. Each key also serves as the React key of its row, so a
 * key must not appear twice. The three longer examples are used both as the placeholder and as the
 * help page's example, which keeps the two in step.
 */
const PERSONA_FIELDS: readonly FieldSpec[] = [
  { key: 'gender', title: '性别', lines: 1, hint: '请输入角色的性别' },
  { key: 'age', title: '年龄', lines: 1, hint: '请输入角色的年龄' },
  { key: 'profession', title: '职业', lines: 1, hint: '例如：学生、职员、教师等' },
  { key: 'hobbies', title: '爱好', lines: 1, hint: '例如：绘画、音乐、美食等' },
  {
    key: 'introduction',
    title: '基本介绍',
    marked: true,
    lines: 4,
    hint: `例如：${INTRODUCTION_EXAMPLE}`,
    help: { title: '基本介绍说明', example: INTRODUCTION_EXAMPLE },
  },
  {
    key: 'relations',
    title: '人物关系',
    lines: 4,
    hint: `例如：${RELATIONS_EXAMPLE}`,
    help: { title: '人物关系说明', example: RELATIONS_EXAMPLE },
  },
  {
    key: 'scene',
    title: '对话场景',
    lines: 4,
    hint: `例如：${SCENE_EXAMPLE}`,
    help: { title: '对话场景说明', example: SCENE_EXAMPLE },
  },
  { key: 'style', title: '语言风格', lines: 1, hint: '请输入角色的语言风格' },
];

/**
 * The line break and ten spaces add a second, blank-looking line to the placeholder of the
 * two-line field.
 */
const OPENING_HINT = `请输入开场白，描述该角色第一次聊天时的对白\n${' '.repeat(10)}`;

/**
 * The trailing node sits on the same line as the title; the persona rows use it for their help
 * button.
 */
function FieldTitle({ title, marked, trailing }: { title: string; marked?: boolean; trailing?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <div className="vk-create-role__title" style={{ ...theme.titleSmall, fontWeight: 700 }}>
      {title}
      {marked && <span style={{ color: theme.errorColor }}>{MARK}</span>}
      {trailing}
    </div>
  );
}

/**
 * A controlled field: it keeps no text of its own and shows whatever value the page passes. The
 * visible title is a plain div, so the label is given as aria-label to name the field for screen
 * readers.
 */
function FormInput({
  lines,
  hint,
  value,
  onChange,
  label,
}: {
  lines: number;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  label: string;
}) {
  // Any count other than 1 falls through to the text area, where it sets the visible rows and does
  // not limit the text.
  if (lines === 1)
    return (
      <input
        className="vk-create-role__field"
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    );
  return (
    <textarea
      className="vk-create-role__field"
      aria-label={label}
      placeholder={hint}
      rows={lines}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

function VoiceTile({ voice, onTap }: { voice: VoiceModel | null; onTap: () => void }) {
  const theme = useAppTheme();
  // Only a voice with a picture is shown as chosen; otherwise the tile keeps its prompt. This is
  // also what makes the non-null assertion on avatarLinks below hold.
  const shown = voice?.avatarLinks ? voice : null;
  return (
    <button type="button" className="vk-create-role__voice" data-testid="role-voice-tile" onClick={onTap}>
      {shown ? (
        <>
          <img
            src={shown.avatarLinks!}
            alt=""
            width={80}
            height={80}
            style={{ borderRadius: 10, objectFit: 'cover' }}
          />
          <span style={{ ...theme.titleSmall, fontWeight: 700, flex: 1 }}>{shown.name ?? ''}</span>
        </>
      ) : (
        <span style={{ ...theme.bodySmall, color: theme.onSecondaryContainer, flex: 1 }}>请选择音色</span>
      )}
      <AssetImage path="assets/icon_grey_arrow.svg" width={20} height={20} />
    </button>
  );
}

/** "创建角色": a role of the user's own, sent for review and paid in gold coins. */
export function CreateRolePage() {
  const theme = useAppTheme();
  // The initialiser function runs on the first render only, so the same notifier lasts for the
  // life of the page.
  const [notifier] = useState(() => new CreateRoleNotifier());
  // Passed uncalled; React calls it once for the starting value.
  const [form, setForm] = useState(emptyRoleForm);
  // A ref rather than state, because async functions started in an earlier render must see the
  // current value. The picture pickers receive it as a callback for the same reason.
  const alive = useRef(true);
  useListenable(notifier);
  // Leaving while an upload runs must not leave its loading indicator behind.
  useEffect(
    () => () => {
      // Set first, so a submit that finishes later won't pop a route. Leaving doesn't cancel a
      // running creation; it goes on without the page.
      alive.current = false;
      // Only a running creation has an indicator to close here, so the busy flag is checked before
      // dismissing.
      if (notifier.isBusy) dismiss();
      notifier.dispose();
    },
    [notifier],
  );
  // Returns a setter for one field. It builds on the latest form rather than the one captured at
  // render, so a template that arrives after the help page closes doesn't overwrite other edits.
  const set = (key: keyof RoleForm) => (value: string) => setForm((current) => ({ ...current, [key]: value }));

  const openHelp = async (field: FieldSpec) => {
    if (!field.help) return;
    // Waits until the help page closes. The same example is sent as the text to read and as the
    // template to hand back.
    const template = await Router.push(
      new RoleHelpRoute({ title: field.help.title, content: field.help.example, template: field.help.example }),
    );
    // A string replaces the whole field, including anything typed before; any other result leaves
    // the field as it was.
    if (typeof template === 'string') set(field.key)(template);
  };
  const chooseVoice = async () => {
    const voice = await Router.push<VoiceModel>(new RoleListRoute());
    // Closing the picker without a choice gives no voice, and the earlier choice stays.
    if (voice) notifier.setRoleModel(voice);
  };
  const submit = async () => {
    // The mounted check comes after the await on purpose: if the user has left meanwhile, a pop
    // would close whichever page is then on top. On failure the page stays open with the form
    // intact.
    if ((await notifier.submit(form)) && alive.current) Router.pop(true);
  };

  return (
    <div
      data-testid="create-role-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: theme.secondaryContainer,
      }}
      onPointerDown={(event) => {
        // Pressing anywhere outside a text field takes the focus away from it, which also lets an
        // on-screen keyboard close. A press inside a field returns early, so moving the cursor or
        // switching fields works as usual.
        const target = event.target as HTMLElement;
        if (target.closest('input, textarea')) return;
        // The body is the active element when nothing has focus, so it is left alone.
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
      }}
    >
      <LightAppBar title="创建角色" />
      <div className="vk-create-role__form">
        <div style={{ ...theme.bodySmall, color: theme.onTertiaryContainer, marginTop: 8 }}>
          <span style={{ color: theme.errorColor }}>{MARK}</span> 您创建的角色对他人不可见
        </div>
        <FieldTitle title="角色名称" marked />
        <FormInput lines={1} label="角色名称" hint="请输入角色名称" value={form.name} onChange={set('name')} />
        <FieldTitle title="头像和背景" />
        <div style={{ display: 'flex', gap: 16 }}>
          <ImageTile
            label="头像"
            path={notifier.avatarPath}
            testId="role-avatar-tile"
            onTap={() => void pickAvatar(notifier, () => alive.current)}
          />
          <ImageTile
            label="聊天背景"
            path={notifier.backgroundPath}
            testId="role-background-tile"
            onTap={() => void pickBackground(notifier, () => alive.current)}
          />
        </div>
        {PERSONA_FIELDS.map((field) => (
          <div key={field.key}>
            <FieldTitle
              title={field.title}
              marked={field.marked}
              trailing={
                field.help && (
                  <button
                    type="button"
                    className="vk-icon-button"
                    aria-label={field.help.title}
                    style={{ width: 40, height: 40 }}
                    onClick={() => void openHelp(field)}
                  >
                    <AssetImage path="assets/link_extract/icon_link_extract_help.svg" width={20} height={20} />
                  </button>
                )
              }
            />
            <FormInput
              lines={field.lines}
              label={field.title}
              hint={field.hint}
              value={form[field.key]}
              onChange={set(field.key)}
            />
          </div>
        ))}
        <FieldTitle title="开场白" marked />
        <FormInput
          lines={2}
          label="开场白"
          hint={OPENING_HINT}
          value={form.openingLine}
          onChange={set('openingLine')}
        />
        <FieldTitle title="音色选择" />
        <VoiceTile voice={notifier.roleModel} onTap={() => void chooseVoice()} />
      </div>
      <div className="vk-create-role__footer">
        <GradientButton
          onTap={() => void submit()}
          child={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 10, color: theme.onPrimaryColor }}>
              <GlodTextWidget title={String(notifier.price)} size={GlodSize.medium2} color={theme.onPrimaryColor} />
              <span style={{ ...theme.titleMedium, fontWeight: 700 }}>创建角色</span>
            </span>
          }
        />
      </div>
    </div>
  );
}
