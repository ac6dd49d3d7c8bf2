// One hash over several field values, for the models whose equality is field by field: the same
// values give the same number in every run.

function hashOne(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'object' && typeof (value as { hashCode?: unknown }).hashCode === 'function')
    return (value as { hashCode(): number }).hashCode();
  const text = typeof value === 'string' ? `s${value}` : `${typeof value}${String(value)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function hashAll(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 37) + hashOne(value)) | 0;
  return hash;
}
