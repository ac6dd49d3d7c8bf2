// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { CLONE_POLLS, cloneEndpoints } from './clone';
import { StandInState } from './state';
import { voiceEndpoints } from './voices';

/**
 * Opens a login on a state of its own, so each test starts with no voices and an unspent balance.
 */
function session() {
  const state = new StandInState();
  const s = state.openSession(state.account('13800000000', 4));
  // The voice endpoints are reachable too, because reading the voice list is what moves a clone
  // out of production.
  const call = (path: string, body: Record<string, unknown>) =>
    (cloneEndpoints.authed[path] ?? voiceEndpoints.authed[path])!({ body, session: s, state, origin: 'http://x' });
  return { s, call };
}

/**
 * A valid fast dubbing clone. The refusal rows override just the fields they are about, so the
 * rest of the request cannot be the cause.
 */
const good = {
  name: '我的声音',
  avatar_links: 'https://cos.example/a.png',
  user_source_json: '[{"url":"https://cos.example/s.mp3","text":null}]',
  model_type: null,
  language: '中文',
  multiple: 2,
};

describe('the stand-in clone endpoint', () => {
  it('adds the voice in production and makes it usable after a few reads of the list', () => {
    const { s, call } = session();
    expect(call('/api/custom/addTone', good).status).toBe(1);
    // A multiple of 2 costs 50, so 70 left means the account began with 120.
    expect(s.account.currency).toBe(70);
    // The count starts at 2. The first read lowers it to 1 and still shows status 1, the second
    // sets status 2, and the third finds nothing pending and leaves it.
    const statuses = Array.from({ length: CLONE_POLLS + 1 }, () => {
      const reply = call('/api/custom/getToneList', {}).data as { list: { status: number }[] };
      return reply.list[0]!.status;
    });
    expect(statuses).toEqual([1, 2, 2]);
  });

  it.each([
    ['no name', { name: '' }],
    ['no avatar', { avatar_links: null }],
    ['no model type key', { model_type: undefined }],
    ['an empty sample list', { user_source_json: '[]' }],
    ['a sample without a URL', { user_source_json: '[{"url":null,"text":null}]' }],
    ['a "seed" sample on a dubbing clone', { user_source_json: '[{"url":"https://a/b","text":null,"type":"seed"}]' }],
    ['a cover clone with a multiple', { model_type: 'CoverSong', language: '', multiple: 1 }],
  ])('refuses %s', (_, change) => {
    const { s, call } = session();
    const body: Record<string, unknown> = { ...good, ...change };
    // Spreading an undefined value still creates the key, and the endpoint tests for its presence
    // with "in", so it has to be deleted to be truly absent.
    if ('model_type' in change && change.model_type === undefined) delete body.model_type;
    expect(call('/api/custom/addTone', body).status).not.toBe(1);
    expect(s.ownVoices).toHaveLength(0);
  });

  // A cover clone needs multiple 0, may leave the language empty, and may carry a type on its
  // samples, which a dubbing clone may not.
  it('takes a fast cover clone with its "seed" sample', () => {
    const { call } = session();
    const reply = call('/api/custom/addTone', {
      ...good,
      model_type: 'CoverSong',
      language: '',
      multiple: 0,
      user_source_json: '[{"url":"https://cos.example/s.mp3","text":null,"type":"seed"}]',
    });
    expect(reply.status).toBe(1);
  });
});
