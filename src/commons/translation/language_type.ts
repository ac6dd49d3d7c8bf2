// The targets the text page translates into, with the codes the translation API takes.
export enum LanguageType {
  en = 'en',
  ja = 'ja',
  ko = 'ko',
}

export const languageCode = (language: LanguageType): string => language;
