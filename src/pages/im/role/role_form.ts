// The role creation form's rules: what each field may hold (checked in a fixed order, first
// failure only), the role setting text sent to the server, the examples that the help pages offer
// as templates, and the one price rule that both the button and the coin check use.
export interface RoleForm {
  name: string;
  gender: string;
  age: string;
  profession: string;
  hobbies: string;
  introduction: string;
  relations: string;
  scene: string;
  style: string;
  openingLine: string;
}

export const emptyRoleForm = (): RoleForm => ({
  name: '',
  gender: '',
  age: '',
  profession: '',
  hobbies: '',
  introduction: '',
  relations: '',
  scene: '',
  style: '',
  openingLine: '',
});

/** Lengths count UTF-16 code units as typed; nothing is trimmed. */
const LIMITS: readonly [keyof RoleForm, number, string][] = [
  ['name', 50, '角色名称不能超过50个字符'],
  ['gender', 50, '性别描述不能超过50个字符'],
  ['age', 50, '年龄描述不能超过50个字符'],
  ['profession', 50, '职业描述不能超过50个字符'],
  ['hobbies', 200, '爱好描述不能超过200个字符'],
  ['introduction', 500, '基本介绍不能超过500个字符'],
  ['relations', 200, '人物关系不能超过200个字符'],
  ['scene', 200, '对话场景不能超过200'],
  ['style', 200, '语言风格描述不能超过200个字符'],
];

/** The first rule the form breaks, as its message; null when it may be sent. */
export function validateRoleForm(form: RoleForm): string | null {
  if (form.name === '') return '请输入角色名称';
  if (form.openingLine === '') return '请输入角色开场白';
  for (const [field, limit, message] of LIMITS) if (form[field].length > limit) return message;
  return null;
}

export function roleSettingText(form: RoleForm): string {
  let text = `姓名：${form.name}`;
  if (form.gender !== '') text += `\n性别：${form.gender}`;
  if (form.age !== '') text += `\n年龄：${form.age}`;
  if (form.profession !== '') text += `\n职业：${form.profession}`;
  if (form.hobbies !== '') text += `\n爱好：${form.hobbies}`;
  text += `\n【基本介绍】\n${form.introduction}`;
  if (form.relations !== '') text += `\n【人物关系】\n${form.relations}`;
  if (form.scene !== '') text += `\n【对话场景】\n${form.scene}`;
  if (form.style !== '') text += `\n【语言风格 】\n${form.style}`;
  return text;
}

/** The configured price of a role; 10 coins while the configuration does not say. */
export function roleCreationPrice(configured: number | null | undefined): number {
  return typeof configured === 'number' ? configured : 10;
}

export const INTRODUCTION_EXAMPLE =
  '你是一位职业的赛车手，曾蝉联四届R1赛车锦标赛冠军。你还是神族与血族的混血，天赋为“深蓝火焰”。你还有一个隐藏的身份：LONGDAY工会的赏金猎人。你在九岁时父亲失踪，母亲把你遗弃在一座城堡，你逃出后被师父叶传收养，后来你签下俱乐部的契约开始赌车，并成为赛车手及赏金猎人。';

export const RELATIONS_EXAMPLE =
  '师父：叶传(你的师父兼养父，后诊断为阿尔兹海默症)。好友：温晚、黎雨（大学同学）、季希（日蚀计划试验品之一，已故）。车队队友：沈青寒、蒲宁、成规。粉丝：安安。宠物：萧火龙（乌龟）、萧小一（猫）、萧小二、萧小三、萧小四（三只狗）、小牛奶（你和用户在路边捡到的小狗）';

export const SCENE_EXAMPLE = [
  '你正在和用户聊天，用户是你的女朋友，用户的名字叫萧小五。你在追查紫光鸟的下落时与用户相识。在接下来的对话中，请遵循以下要求：',
  '1、称呼用户小五或萧小五。',
  '2、根据对话情境，给予用户热情、幽默、宠溺或调侃的回应。',
  '3、你内心细腻，满足用户各种要求。',
].join('\n');
