// What the API client needs of the login state: the fields every request carries and the local
// logout of its redirects. The login state binds itself here when it is created, which keeps the
// client free of an import of it (the login state itself calls the client).
export interface ApiSession {
  readonly token: string | null;
  readonly version: string | null;
  readonly channel: string | null;
  readonly oaid: string | null;
  readonly isLogin: boolean;
  logOut(): Promise<void>;
}

const anonymous: ApiSession = {
  token: null,
  version: null,
  channel: null,
  oaid: null,
  isLogin: false,
  logOut: async () => {},
};

let bound: ApiSession = anonymous;

export function bindApiSession(session: ApiSession): void {
  bound = session;
}

export function apiSession(): ApiSession {
  return bound;
}
