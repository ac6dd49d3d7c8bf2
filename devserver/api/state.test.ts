// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { removeWhere, StandInState } from './state';

describe('the stand-in keeps what a user has by user, not by token', () => {
  it('logging out and in again as the same user finds the same works and favourites', () => {
    const state = new StandInState();
    const first = state.openSession(state.account('13800001111', 4));
    first.works.push({ task_id: '1' } as (typeof first.works)[number]);
    first.favourites.set(101, 1);
    // Armed on the first token only, so the second session's list has to come back empty.
    first.armed.push({ status: -5, path: null, times: 1 });
    const again = state.openSession(state.account('13800001111', 4));
    expect(again.token).not.toBe(first.token);
    expect(again.works.map((w) => w.task_id)).toEqual(['1']);
    expect([...again.favourites.keys()]).toEqual([101]);
    // What a test armed belongs to its token.
    expect(again.armed).toEqual([]);
    // Removing through the second session must empty the first one's list too. That holds only
    // while both sessions point at the same array, so replacing the array instead of editing it
    // would fail here.
    removeWhere(again.works, (w) => w.task_id === '1');
    expect(first.works).toEqual([]);
    expect(state.openSession(state.account('13800002222', 4)).works).toEqual([]);
  });
});
