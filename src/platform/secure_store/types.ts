/**
 * The device's store for secrets (the login token, a pending payment's order number): values are
 * kept encrypted at rest by the host, as text under a key.
 */
export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
