// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';

import { BuyGlodRecordModel } from './buy_glod_record_model';
import { BuyGlodRecordsState } from './buy_glod_records_state';

// vi.mock is hoisted above the imports, so a module that pulls in the log gets a debugLog that
// does nothing.
vi.mock('@/commons/log/log', () => ({ debugLog: vi.fn() }));

/**
 * An even n gets status 1 and an odd one status 2, so a page mixes both kinds: record(4) is income
 * of 4, record(5) an expense of 5. The paging tests look at row counts, not at these values.
 */
const record = (n: number) => ({ id: n, title: `记录${n}`, status: n % 2 === 0 ? 1 : 2, currency: n, create_time: 0 });

/** A server holding `total` records, 20 to a page; `spoil` replaces some with unreadable entries. */
function server(total: number, spoil: (entry: unknown, index: number) => unknown = (entry) => entry) {
  // `spoil` gets the zero-based index while ids start at 1, so index 25 is the record with id 26
  // and falls on page 2, which holds indexes 20 to 39.
  const all = Array.from({ length: total }, (_, i) => spoil(record(i + 1), i));
  const asked: number[] = [];
  // An object rather than a plain boolean, so that a test which destructured it can still flip the
  // flag the request reads on each call.
  const fail = { next: false };
  const request = vi.fn(async (page: number) => {
    // Noted before the failure check, so a page whose request fails is listed too.
    asked.push(page);
    if (fail.next) return apiResult(ServiceStatus.error, '请求失败');
    // With 45 records page 3 is slice(40, 60), which gives the last 5. A page past the end is a
    // successful reply with an empty list, not a failure.
    return apiResult(ServiceStatus.success, '', { list: all.slice((page - 1) * 20, page * 20) });
  });
  return { request, asked, fail };
}

const shown = (state: BuyGlodRecordsState) => state.notifier.records.length;

describe('BuyGlodRecordsState paging', () => {
  it('45 records: 20 at open, 40 after a load, 45 and "no more" after the next', async () => {
    const { request, asked } = server(45);
    const state = new BuyGlodRecordsState(request);
    await state.initState();
    expect(shown(state)).toBe(20);
    await state._onLoad();
    // Page 2 came back with 20 entries, and 20 < 20 is false, so paging stays open. Page 3 brings
    // 5, which ends it.
    expect([shown(state), state.refreshController.noMore]).toEqual([40, false]);
    await state._onLoad();
    expect([shown(state), state.refreshController.noMore]).toEqual([45, true]);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('exactly 20 records: a load asks for page 2, adds nothing and reports "no more"', async () => {
    const { request, asked } = server(20);
    const state = new BuyGlodRecordsState(request);
    await state.initState();
    await state._onLoad();
    // A full first page cannot tell whether more follows, so one extra request is needed. Its
    // empty answer still counts as a loaded page: `page` moves to 2, and 0 < 20 sets noMore.
    expect([shown(state), state.refreshController.noMore, state.page]).toEqual([20, true, 2]);
    expect(asked).toEqual([1, 2]);
  });

  it('a full page with unreadable entries still counts as full: paging goes on', async () => {
    // Both odd entries sit on page 2. Dropping one leaves 19 rows to add, 20 + 19 = 39, but the
    // state compares the 20 entries the server sent with the page size. Counting the rows kept
    // would stop here and lose the last 5.
    const { request } = server(45, (entry, i) =>
      i === 25 ? 'garbage' : i === 30 ? { ...record(i), title: 7 } : entry,
    );
    const state = new BuyGlodRecordsState(request);
    await state.initState();
    await state._onLoad();
    // The text entry is skipped; a title of another type only reads as none.
    expect([shown(state), state.refreshController.noMore]).toEqual([39, false]);
    await state._onLoad();
    expect([shown(state), state.refreshController.noMore]).toEqual([44, true]);
  });

  it('a refresh after two loads shows the first page only, and the next load asks for page 2 again', async () => {
    const { request, asked } = server(45);
    const state = new BuyGlodRecordsState(request);
    await state.initState();
    await state._onLoad();
    await state._onLoad();
    // By now noMore is true and `page` is 3. The refresh has to undo both; with `page` left at 3
    // the next load would ask for page 4 and leave a gap after the first 20 rows.
    await state._onRefresh();
    expect([shown(state), state.page, state.refreshController.noMore]).toEqual([20, 1, false]);
    await state._onLoad();
    expect(asked.slice(-2)).toEqual([1, 2]);
  });

  it('failed requests keep the rows and the page, and do not end the paging', async () => {
    const { request, fail } = server(45);
    const state = new BuyGlodRecordsState(request);
    await state.initState();
    fail.next = true;
    // The failed refresh returns before it clears the rows, and the failed load before it raises
    // `page`. That is why the retry below asks for page 2 again and ends at 40 rows.
    await state._onRefresh();
    await state._onLoad();
    expect([shown(state), state.page, state.refreshController.noMore]).toEqual([20, 1, false]);
    fail.next = false;
    await state._onLoad();
    expect(shown(state)).toBe(40);
  });

  it.each([
    ['a failed reply', apiResult(ServiceStatus.error, '请求失败')],
    ['a reply without a "list" array', apiResult(ServiceStatus.success, '', { total: 3 })],
  ])('%s to the first page leaves the list unknown, not empty, until a refresh brings it', async (_name, reply) => {
    const { request } = server(3);
    // Turned off before the odd reply is returned, so the refresh later in the test reaches the
    // real server function and gets its 3 records.
    let first = true;
    const state = new BuyGlodRecordsState(async (page) => {
      if (!first) return request(page);
      first = false;
      return reply;
    });
    await state.initState();
    // Both replies must end in the same state, although the second one is a success as a request:
    // a missing list has to come out of the parsing as null, because a null fetch is what makes
    // the state report a failed refresh and leave `loaded` false.
    expect([state.loaded, state.refreshController.refreshFailed, shown(state)]).toEqual([false, true, 0]);
    await state._onRefresh();
    expect([state.loaded, state.refreshController.refreshFailed, shown(state)]).toEqual([true, false, 3]);
  });

  it('a failed load-more says so in the footer and keeps the rows', async () => {
    const { request, fail } = server(45);
    const state = new BuyGlodRecordsState(request);
    await state.initState();
    fail.next = true;
    await state._onLoad();
    // loadFailed and noMore are separate: a failure must not look like the end of the list, or the
    // remaining 25 records could not be asked for.
    expect([shown(state), state.refreshController.loadFailed, state.refreshController.noMore]).toEqual([
      20,
      true,
      false,
    ]);
  });

  it('a refresh and a load run one at a time, in order', async () => {
    const { request, asked } = server(45);
    const state = new BuyGlodRecordsState(request);
    // All three are called before any reply is in. The queue starts each one after the previous
    // has finished, so the load works out its page number once page 1 is in place. The rows go 20,
    // 40, then back to 20 through the final refresh.
    await Promise.all([state.initState(), state._onLoad(), state._onRefresh()]);
    expect(asked).toEqual([1, 2, 1]);
    expect(shown(state)).toBe(20);
  });

  it('what arrives after the page closed is dropped', async () => {
    const { request } = server(45);
    const state = new BuyGlodRecordsState(request);
    const opening = state.initState();
    // This runs before the queued work has started, because the queue begins it in a later
    // microtask. The request still goes out; the `closed` check after it drops the answer before
    // the disposed notifier is touched.
    state.close();
    await opening;
    expect(shown(state)).toBe(0);
  });
});

describe('BuyGlodRecordModel', () => {
  // The last two rows fix the defaults: without a status the movement reads as an expense, and
  // without a currency the amount is 0 and keeps its sign.
  it.each([
    [{ status: 1, currency: 100 }, '+100', true],
    [{ status: 2, currency: 50 }, '-50', false],
    [{ currency: 8 }, '-8', false],
    [{ status: 1 }, '+0', true],
  ])('%j shows %s', (json, amount, income) => {
    const model = BuyGlodRecordModel.fromJson(json);
    expect([model.amountText, model.isIncome]).toEqual([amount, income]);
  });

  it('the date is the local day of create_time; none without it', () => {
    // The zone is pinned because the expected day depends on it: 16:30 UTC on 31 December 2024 is
    // 00:30 on 1 January 2025 at UTC+8. The month argument 11 is December, and the division by
    // 1000 turns milliseconds into the seconds create_time holds.
    vi.stubEnv('TZ', 'Asia/Shanghai');
    expect(BuyGlodRecordModel.fromJson({ create_time: Date.UTC(2024, 11, 31, 16, 30) / 1000 }).createTimeText).toBe(
      '2025/01/01',
    );
    expect(BuyGlodRecordModel.fromJson({ title: 'x' }).createTimeText).toBeNull();
    vi.unstubAllEnvs();
  });
});
