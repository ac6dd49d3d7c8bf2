// The texts of the four clone instruction pages, built from the prices of the moment.
import { VitsType } from '@/commons/models/vits_type';

export type NeedKnowBlock =
  | { kind: 'headline'; text: string; tutorial?: 'video' | 'douyin' }
  | { kind: 'paragraph'; text: string; emphasis?: readonly string[] };

export interface NeedKnowPrices {
  /** ai_currency, ai_voice_currency, rapid_clone_cost: 0 when missing. */
  a: number;
  v: number;
  r: number;
}

const P1 = '    您好，欢迎使用我们的音色定制服务。在使用本服务前，请您仔细阅读以下须知：';
const DISCLAIMER = [
  '    在使用本服务进行音色定制时，用户应明确了解并同意以下免责事项：',
  '  1、用户应确保所提供的音频文件、文本内容、头像等素材的合法性及权属清晰，不存在侵犯他人知识产权、肖像权、名誉权等合法权益的情况。如因用户提供的素材涉及侵权问题，用户应自行承担法律责任，本服务不承担任何连带责任。',
  '  2、本服务所提供的音色定制功能基于当前技术水平和算法能力，尽管我们会尽力保证制作的准确性和质量，但由于技术限制和音频素材的差异性，可能无法保证每次制作的音色都能完全符合用户的期望。用户应理解并接受这一技术局限性。',
  '  3、在使用本服务过程中，如因网络故障、系统维护、自然灾害等不可抗力因素导致服务中断或数据丢失，本服务不承担任何赔偿责任。用户应自行备份重要数据，以防意外情况发生。',
  '  4、用户在使用本服务时，应遵守相关法律法规和社会道德规范，不得利用本服务进行违法、违规或不良信息的传播。如用户违反相关规定，本服务有权采取相应措施，包括但不限于删除违规内容、暂停或终止服务等',
  '  5、本服务对于因使用本服务而可能产生的任何直接、间接、偶然、特殊或后果性损失（包括但不限于利润损失、业务中断、数据丢失等）不承担任何责任。用户应自行承担使用本服务可能带来的风险。',
  '请用户在使用本服务前认真阅读并理解以上免责声明，如有任何疑问或需要进一步了解，请随时联系我们的客服支持。',
].join('\n');
const VIP_DUB = '如果您是Velk会员，文本生成语音则不需要消耗金币';
const VIP_COVER = '如果您是Velk会员，翻唱则不需要消耗金币';
const NOT_SINGING: NeedKnowBlock = {
  kind: 'paragraph',
  text: '    注意， 本功能仅适用于配音，请勿上传唱歌的音频',
  emphasis: ['请勿上传唱歌的音频'],
};
const PERIOD: NeedKnowBlock = {
  kind: 'paragraph',
  text: '\n     提交制作后，您可以在定制首页查看正在制作的音色进度。制作周期一般在5-30分钟之间。',
  emphasis: ['5-30分钟'],
};
const closing: NeedKnowBlock[] = [
  { kind: 'headline', text: '免责申明' },
  { kind: 'paragraph', text: DISCLAIMER },
];

function dubbing({ a, v, r }: NeedKnowPrices, fast: boolean): NeedKnowBlock[] {
  const price = fast ? r : a;
  return [
    { kind: 'headline', text: fast ? '关于快速克隆' : '关于定制' },
    { kind: 'paragraph', text: P1 },
    {
      kind: 'paragraph',
      text: `    定制功能：本功能提供将您的声音上传并克隆为对应音色模型，${fast ? '快速克隆' : '克隆'}需要花费${price}金币，克隆完成之后就可以通过花费${v}金币来将文本生成对应语音，${VIP_DUB}。`,
      emphasis: [`${price}金币`, `${v}金币`, VIP_DUB],
    },
    NOT_SINGING,
    fast ? { kind: 'headline', text: '快速克隆' } : { kind: 'headline', text: '一键智能定制', tutorial: 'video' },
    fast
      ? {
          kind: 'paragraph',
          text: '     您只需要上传一段3-10秒的音频，就能一键定制专属于您的音色。支持定制中，英，日三种语言的音色。我们会智能降噪、去除背景音，然后生成一个音色。\n\n    ',
          emphasis: ['3-10秒', '中，英，日'],
        }
      : {
          kind: 'paragraph',
          text: '     您只需要上传一段2-6分钟的音频，就能一键定制专属于您的音色。支持定制中，英，日三种语言的音色。我们会智能降噪、去除背景音、区分说话人，根据说话人的数量可能会产生多个音色。\n\n     注意，为了更佳的效果，最好只包含一个角色的声音，音频质量越纯净越好。',
          emphasis: ['2-6分钟', '中，英，日', '最好只包含一个角色的声音，音频质量越纯净越好'],
        },
    PERIOD,
    ...closing,
  ];
}

function cover({ a, v }: NeedKnowPrices, fast: boolean): NeedKnowBlock[] {
  const tail = fast
    ? '您只需要上一条传30-60秒音频'
    : '单条音频时长不得超过5分钟，所有音频的总时长需要大于5分钟小于20分钟';
  return [
    { kind: 'headline', text: '关于定制' },
    { kind: 'paragraph', text: P1 },
    {
      kind: 'paragraph',
      text: `    定制功能：本功能提供将您的声音上传并克隆为对应音色模型，克隆需要花费${a}金币，克隆完成之后就可以通过花费${v}金币来实现翻唱，${VIP_COVER}。\n    ${tail}`,
      emphasis: fast
        ? [`${a}金币`, `${v}金币`, VIP_COVER, '一条', '30-60秒']
        : [`${a}金币`, `${v}金币`, VIP_COVER, '5分钟', '20分钟'],
    },
    { kind: 'paragraph', text: '    翻唱和配音都是独立的音色功能，它们互不相通' },
    {
      kind: 'paragraph',
      text: '    翻唱导入音乐只能有一个人的歌声，不能出现合唱、对唱、或其他嘈杂声，否则会严重影响音色质量。',
    },
    { kind: 'headline', text: '定制步骤', tutorial: 'douyin' },
    {
      kind: 'paragraph',
      text: '     您需要上传多段音频，如果音色需要用于变声，则上传说话的音频，如果需要用于翻唱则上传唱歌的音频，更好的音频质量可以提高训练的效果。',
    },
    {
      kind: 'paragraph',
      text: '\n     提交制作后，您可以在翻唱"我的音频"栏首页查看正在制作的音色进度。制作周期一般在5-30分钟之间。',
      emphasis: ['5-30分钟'],
    },
    ...closing,
  ];
}

export function needKnowBlocks(type: VitsType, prices: NeedKnowPrices): NeedKnowBlock[] {
  if (type === VitsType.dubbingFast) return dubbing(prices, true);
  if (type === VitsType.dubbing) return dubbing(prices, false);
  return cover(prices, type === VitsType.coverFast);
}

/** The price the button checks the balance against: R for the fast clone, else A or 10. */
export function needKnowCheckPrice(
  type: VitsType,
  config: { aiCurrency: number | null; rapidCloneCost: number | null } | null,
) {
  if (type === VitsType.dubbingFast) return config?.rapidCloneCost ?? 0;
  return config?.aiCurrency ?? 10;
}

/** The toast when the balance is short, or null when the clone page may open. */
export function balanceShortfall(balance: number, price: number): string | null {
  return balance < price ? `您当前金币不足${price}，请充值后再试` : null;
}

/** The text split into plain and emphasised runs, emphasising every occurrence of each phrase. */
export function emphasise(text: string, phrases: readonly string[] = []): { text: string; strong: boolean }[] {
  const wanted = phrases.filter((p) => p !== '');
  const runs: { text: string; strong: boolean }[] = [];
  let i = 0;
  let plain = '';
  while (i < text.length) {
    const hit = wanted.filter((p) => text.startsWith(p, i)).sort((x, y) => y.length - x.length)[0];
    if (hit) {
      if (plain) runs.push({ text: plain, strong: false });
      plain = '';
      runs.push({ text: hit, strong: true });
      i += hit.length;
    } else {
      plain += text[i];
      i += 1;
    }
  }
  if (plain) runs.push({ text: plain, strong: false });
  return runs;
}
