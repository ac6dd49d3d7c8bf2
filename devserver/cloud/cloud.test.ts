// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type CloudServer, startCloudServer } from '../../src/test/cloud_stand_in';

let server: CloudServer;
beforeAll(async () => {
  server = await startCloudServer();
});
afterAll(() => server.close());
/**
 * A function and not a constant, because the server exists only once beforeAll has run.
 */
const bucketUrl = () => `${server.origin}/cloud/cos/${server.settings.cosBucket}`;

describe('object-storage stand-in', () => {
  it('answers the CORS preflight of another origin with the headers it asked for', async () => {
    const reply = await fetch(`${bucketUrl()}/userImage/a.png`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-md5',
      },
    });
    // The origin and the requested headers must come back exactly as sent, or a browser would
    // block the real upload that follows the preflight.
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost');
    expect(reply.headers.get('access-control-allow-headers')).toBe('authorization,content-md5');
    expect(reply.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  // The first two rows separate a request with no authorization from one that names an unknown
  // key: both are 403, but the error codes differ. The URLs are functions because this table is
  // built while the tests are collected, before the server has started.
  it.each([
    ['an unsigned PUT', 'PUT', bucketUrlOf('/userImage/a.png'), {}, 403, 'AccessDenied'],
    [
      'a PUT signed by another key',
      'PUT',
      bucketUrlOf('/userImage/a.png'),
      { authorization: 'q-sign-algorithm=sha1&q-ak=AKIDother&q-sign-time=1;2' },
      403,
      'InvalidAccessKeyId',
    ],
    ['a GET of nothing stored', 'GET', bucketUrlOf('/userImage/none.png'), {}, 404, 'NoSuchKey'],
    [
      'another bucket',
      'GET',
      (s: CloudServer) => `${s.origin}/cloud/cos/other-1250000000/a.png`,
      {},
      404,
      'NoSuchBucket',
    ],
  ])('refuses %s', async (_case, method, url, headers, status, code) => {
    // Only the PUT carries a body, since fetch throws on a GET that has one.
    const reply = await fetch(url(server), { method, headers, body: method === 'PUT' ? 'x' : undefined });
    expect(reply.status).toBe(status);
    expect(await reply.text()).toContain(`<Code>${code}</Code>`);
  });
});

/**
 * A function declaration is hoisted, which lets the table above call it before this point in the
 * file.
 */
function bucketUrlOf(path: string) {
  return (s: CloudServer) => `${s.origin}/cloud/cos/${s.settings.cosBucket}${path}`;
}

describe('WeChat OAuth stand-in', () => {
  const accessToken = (query: Record<string, string>) =>
    fetch(`${server.origin}/cloud/wechat/sns/oauth2/access_token?${new URLSearchParams(query).toString()}`).then((r) =>
      r.json(),
    );
  const issueCode = async () =>
    (
      (await (
        await fetch(`${server.origin}/cloud/wechat/standin/authorize`, {
          method: 'POST',
          body: JSON.stringify({ appid: server.settings.wechatAppId }),
        })
      ).json()) as { code: string }
    ).code;

  // Each row replaces a single field of an otherwise correct query, so the error code can only
  // come from that field.
  it.each([
    ['a wrong app id', { appid: 'wxother' }, 40013],
    ['a wrong secret', { secret: 'nope' }, 40125],
    ['a wrong grant type', { grant_type: 'client_credential' }, 40002],
    ['an unknown code', { code: 'nope' }, 40029],
  ])("answers WeChat's error code for %s", async (_case, change, errcode) => {
    // The change is spread last so that it overrides the valid value. A code is requested in every
    // case, even where the row then replaces it.
    const query = {
      appid: server.settings.wechatAppId,
      secret: server.settings.wechatAppSecret,
      code: await issueCode(),
      grant_type: 'authorization_code',
      ...change,
    };
    // Only the error code is compared; the wording of the message is left open.
    expect(await accessToken(query)).toMatchObject({ errcode });
  });
});
