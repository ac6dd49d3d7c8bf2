/** The model family of a flow. Two members share "bert-vits2": compare members, never the text. */
export enum VitsType {
  dubbingFast,
  dubbing,
  cover,
  coverFast,
}

const modelFamilies: Record<VitsType, string> = {
  [VitsType.dubbingFast]: 'bert-vits2',
  [VitsType.dubbing]: 'bert-vits2',
  [VitsType.cover]: 'so-vits',
  [VitsType.coverFast]: 'seed',
};

export function modelFamilyOf(type: VitsType): string {
  return modelFamilies[type];
}

export function isVitsType(value: unknown): value is VitsType {
  return typeof value === 'number' && value in modelFamilies;
}
