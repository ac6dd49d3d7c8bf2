// Typed access to the preferences store. Values are stored as text ("true"/"false" for flags);
// a value of the wrong shape reads as absent rather than failing the caller.
import { preferences, type PreferencesPort } from '@/platform/preferences';

export class SharedPreferences {
  constructor(private readonly port: PreferencesPort) {}

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.read(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  getString(key: string): Promise<string | null> {
    return this.read(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    try {
      await this.port.remove(key);
    } catch {
      // A store that cannot remove keeps the old value; the next write replaces it.
    }
  }

  private async read(key: string): Promise<string | null> {
    try {
      return await this.port.get(key);
    } catch {
      return null;
    }
  }

  private async write(key: string, value: string): Promise<void> {
    try {
      await this.port.set(key, value);
    } catch {
      // Preferences are best effort: the app keeps working with its in-memory state.
    }
  }
}

export const sharedPreferences = new SharedPreferences(preferences);
