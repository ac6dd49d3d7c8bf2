// The stand-in's API: one POST route per endpoint under "/api/", every body and reply in the
// envelope, plus the test hooks under "/__standin/" (sessions, armed statuses, recorded requests,
// configuration, coin records) and the media it serves.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Settings } from '../../src/commons/app_config/settings';
import { createPaymentsStandIn, type PaymentsStandIn } from '../cloud/payments';
import { accountEndpoints } from './account';
import { accountPageEndpoints } from './account_pages';
import { audioMaterialEndpoints, serveVideo } from './audio_material';
import { chatEndpoints, chatHooks } from './chat';
import { cloneEndpoints } from './clone';
import { createEnvelope } from './envelope';
import { avatarPng, avatarSvg, storePageHtml, toneWav } from './media';
import { listenForPayments, orderEndpoints, seedCoinRecords } from './orders';
import { type Endpoint, fail, type Reply } from './reply';
import { StandInState } from './state';
import { taskEndpoints } from './tasks';
import { voiceEndpoints } from './voices';

const groups = [
  accountEndpoints,
  orderEndpoints,
  accountPageEndpoints,
  voiceEndpoints,
  cloneEndpoints,
  taskEndpoints,
  chatEndpoints,
  audioMaterialEndpoints,
];
/**
 * A group may leave out its open part. Should two groups name the same path, the later one in the
 * list wins.
 */
const open = new Map<string, Endpoint>(groups.flatMap((g) => Object.entries(g.open ?? {})));
const authed = new Map<string, Endpoint>(groups.flatMap((g) => Object.entries(g.authed)));

export const endpointPaths = [...open.keys(), ...authed.keys()];

/**
 * Chunks are joined before decoding, since a multi-byte character may be split between two of
 * them. The stream can be read once, so a request must reach this function just once.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json');
  res.end(JSON.stringify(value));
}

/**
 * Arrays and bare values count as unreadable, like broken JSON. The hooks turn null into an empty
 * object, while api lets it fail as a bad envelope.
 */
function parse(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Sessions, accounts and recorded requests belong to the state made here, so two APIs created in
 * one process share none of them.
 */
export function createApi(settings: Settings, payments: PaymentsStandIn = createPaymentsStandIn(settings)) {
  const envelope = createEnvelope(settings);
  const state = new StandInState();
  listenForPayments(state, payments);

  // The checks run in a fixed order: method, envelope, armed status, open endpoint, known path,
  // session. An unknown path therefore gets a 404 even without a login, and an open endpoint runs
  // with a null session.
  async function api(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.method !== 'POST') return json(res, 405, { error: 'POST only' });
    const outer = parse(await readBody(req));
    // An unreadable body makes the code undefined, which open also answers with null, so the one
    // check below covers both cases.
    const body = envelope.open(outer?.code);
    if (!body) return json(res, 400, { error: 'bad envelope' });
    // Recorded before anything can refuse the call, so the requests hook also lists armed refusals
    // and unknown paths.
    state.record(path, body);
    const token = typeof body.token === 'string' ? body.token : '';
    const session = state.sessions.get(token) ?? null;
    // Built from the Host header so that media links in a reply lead back to the address the
    // client used.
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    // Asked before the endpoint runs, so an armed refusal has no side effects: an armed clone
    // request, for instance, charges no coins.
    const armed = state.takeArmed(session, path);
    let reply: Reply;
    if (armed !== null)
      reply = fail(
        armed,
        armed === -5
          ? '登录已失效，请重新登录'
          : armed === -8
            ? '账号已在其他设备登录'
            : armed === -10
              ? '该功能仅限会员使用'
              : '请求被拒绝',
      );
    else if (open.has(path)) reply = open.get(path)!({ body, session, state, origin, payments });
    else if (!authed.has(path)) return json(res, 404, { error: 'no such endpoint' });
    else if (!session) reply = fail(-5, '登录已失效，请重新登录');
    else reply = authed.get(path)!({ body, session, state, origin, payments });
    // Refusals such as -5 travel sealed with HTTP 200. Plain 4xx answers are kept for faults of
    // the request itself: method, envelope or path.
    json(res, 200, envelope.seal(reply));
  }

  async function hooks(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    // The slash stays on the route: "/__standin/arm" becomes "/arm".
    const route = url.pathname.slice('/__standin'.length);
    if (req.method === 'POST' && route === '/session') {
      // Tests log in without driving a login page: a fresh session for a seeded phone account.
      const input = parse(await readBody(req)) ?? {};
      const phone = typeof input.phone === 'string' ? input.phone : '13800000000';
      const session = state.openSession(state.account(phone, 4));
      json(res, 200, { token: session.token, user_id: session.account.user_id });
      return true;
    }
    if (req.method === 'POST' && route === '/arm') {
      const input = parse(await readBody(req)) ?? {};
      const session = typeof input.token === 'string' ? state.sessions.get(input.token) : undefined;
      // The comma expression sends the error and still answers true, because a refused hook
      // request has been handled as well.
      if (!session || typeof input.status !== 'number')
        return (json(res, 400, { error: 'token and status needed' }), true);
      // Entries are added to those already armed. Without a path the entry holds null, and without
      // a count it holds 1.
      session.armed.push({
        status: input.status,
        path: typeof input.path === 'string' ? input.path : null,
        times: typeof input.times === 'number' ? input.times : 1,
      });
      json(res, 200, { ok: true });
      return true;
    }
    // Without a token the whole record is returned; with one, just the requests whose body carried
    // it.
    if (req.method === 'GET' && route === '/requests') {
      const token = url.searchParams.get('token');
      json(
        res,
        200,
        state.requests.filter((r) => token === null || r.body.token === token),
      );
      return true;
    }
    if (req.method === 'POST' && route === '/config') {
      // Per session, so that journeys running side by side do not see each other's configuration.
      const input = parse(await readBody(req)) ?? {};
      const session = typeof input.token === 'string' ? state.sessions.get(input.token) : undefined;
      if (!session) return (json(res, 400, { error: 'token needed' }), true);
      // The token is taken out so that it does not end up in the configuration reply. The rest
      // replaces earlier parts instead of merging, and the config endpoint spreads it at the top
      // level: posting a "common" with one field drops the other default fields of "common".
      const { token: _token, ...parts } = input;
      session.config = parts;
      json(res, 200, { ok: true });
      return true;
    }
    if (req.method === 'GET' && (await serveVideo(route, res))) return true;
    // The body is passed as a function so that it is read just when the chat hook takes the route.
    // Reading it here would use up the stream and leave the coins hook below waiting for an end
    // that has already passed.
    if (await chatHooks(state, route, req, res, async () => parse(await readBody(req)) ?? {})) return true;
    if (req.method === 'POST' && route === '/coins') {
      const input = parse(await readBody(req)) ?? {};
      const session = typeof input.token === 'string' ? state.sessions.get(input.token) : undefined;
      if (!session || typeof input.count !== 'number')
        return (json(res, 400, { error: 'token and count needed' }), true);
      // At most 500 records per call: a count of 2000 seeds 500.
      seedCoinRecords(session, Math.min(500, input.count));
      json(res, 200, { ok: true });
      return true;
    }
    const media = /^\/media\/(tone|avatar)\/(\d+)\.(wav|svg|png)$/.exec(route);
    if (req.method === 'GET' && media) {
      // The number alone determines the content. Tone 5001 gives 5001 % 24 = 9, nine semitones
      // above 220 Hz, about 370 Hz.
      const n = Number(media[2]);
      // The same link yields the same bytes each time, so an hour in the browser's cache cannot go
      // stale.
      res.setHeader('cache-control', 'public, max-age=3600');
      if (media[1] === 'tone') {
        res.setHeader('content-type', 'audio/wav');
        res.end(toneWav(n));
      } else if (media[3] === 'png') {
        res.setHeader('content-type', 'image/png');
        res.end(avatarPng(n));
      } else {
        res.setHeader('content-type', 'image/svg+xml');
        res.end(avatarSvg(n));
      }
      return true;
    }
    return false;
  }

  return {
    state,
    /** Answers true when it handled the request. */
    async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
      // The request line holds just a path, and URL needs a base to parse it. The host given here
      // is not used afterwards.
      const url = new URL(req.url ?? '/', 'http://stand-in');
      if (url.pathname.startsWith('/api/')) {
        await api(req, res, url.pathname);
        return true;
      }
      // An unknown hook route answers false, so the caller can still pass the request on.
      if (url.pathname.startsWith('/__standin/')) return hooks(req, res, url);
      if (req.method === 'GET' && url.pathname === '/details') {
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.end(storePageHtml(url.searchParams.get('id') ?? ''));
        return true;
      }
      return false;
    },
  };
}
