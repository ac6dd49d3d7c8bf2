export const StringUtils = {
  /** True when the text is there and has at least one character (a blank counts). */
  isNotNullAndEmpty(value: string | null | undefined): value is string {
    return value != null && value.length > 0;
  },
};
