// What the two dubbing clone kinds fix: their texts, their sample bounds in whole seconds, the
// "multiple" value the server gets and their instruction page.
import { CloneFastPageType } from '@/commons/models/page_modes';

export interface CloneKind {
  title: string;
  hint: string;
  description: string;
  minSeconds: number;
  maxSeconds: number;
  multiple: number;
  needKnowPath: string;
}

export const cloneKinds: Record<CloneFastPageType, CloneKind> = {
  [CloneFastPageType.fast]: {
    title: '快速克隆',
    hint: '上传一段3-10秒的音频',
    description: '上传3-10秒的音频，我们会自动去除背景音、降噪。(为了更佳的效果，音频质量越纯净越好。)',
    minSeconds: 3,
    maxSeconds: 10,
    multiple: 2,
    needKnowPath: '/clone/need/know/fast',
  },
  [CloneFastPageType.deep]: {
    title: '智能定制',
    hint: '上传一段2-6分钟的音频',
    description:
      '上传2-6分钟的音频，我们会自动去除背景音、降噪、区分说话人，根据说话人的数量可能会产生多个音色。(为了更佳的效果，最好只包含一个角色的声音，音频质量越纯净越好。)',
    minSeconds: 120,
    maxSeconds: 600,
    multiple: 1,
    needKnowPath: '/clone/needKnow',
  },
};

export const cloneLanguages = ['中文', '英文', '日文', '韩文'] as const;
