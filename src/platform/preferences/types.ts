/** The key-value preferences store. Values are kept as text; the typed helpers live in commons. */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
