import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { RefreshController } from './refresh_controller';
import { RefreshListView } from './refresh_list_view';

type Step = (controller: RefreshController) => void;

const refresh: Step = (c) => c.callRefresh();
const load: Step = (c) => c.callLoad();
const refreshed =
  (success: boolean): Step =>
  (c) =>
    c.finishRefresh({ success });
const loaded =
  (success: boolean, noMore = false): Step =>
  (c) =>
    c.finishLoad({ success, noMore });

function setUp(beforeShown: Step[] = []) {
  const controller = new RefreshController();
  const calls: string[] = [];
  controller.attach({
    onRefresh: async () => void calls.push('refresh'),
    onLoad: async () => void calls.push('load'),
  });
  beforeShown.forEach((step) => step(controller));
  render(
    <RefreshListView controller={controller} testId="list" showFooter>
      <div data-testid="row">已有的一行</div>
    </RefreshListView>,
  );
  const run = (steps: Step[]) => act(() => steps.forEach((step) => step(controller)));
  const header = () => screen.getByTestId('list-header');
  return { controller, calls, run, header, footer: () => screen.getByTestId('list-footer').textContent };
}

describe('the refresh list', () => {
  it.each<[string, Step[], { header: string; open: boolean; footer: string }]>([
    ['a refresh under way', [refresh], { header: '刷新中...', open: true, footer: '上拉加载更多' }],
    [
      'a refresh that brought the page',
      [refresh, refreshed(true)],
      { header: '', open: false, footer: '上拉加载更多' },
    ],
    ['a refresh that failed', [refresh, refreshed(false)], { header: '刷新失败', open: true, footer: '上拉加载更多' }],
    // The first page asked for without a pull, as a page does when it opens.
    ['a first page that never came', [refreshed(false)], { header: '刷新失败', open: true, footer: '上拉加载更多' }],
    [
      'a new refresh after a failed one',
      [refresh, refreshed(false), refresh],
      { header: '刷新中...', open: true, footer: '上拉加载更多' },
    ],
    ['a load that failed', [load, loaded(false)], { header: '', open: false, footer: '加载失败' }],
    [
      'a load that brought the last page',
      [load, loaded(true, true)],
      { header: '', open: false, footer: '没有更多数据了' },
    ],
    [
      'a failed load, then a fresh first page',
      [load, loaded(false), refresh, refreshed(true)],
      { header: '', open: false, footer: '上拉加载更多' },
    ],
  ])('%s', (_name, steps, expected) => {
    const { run, header, footer } = setUp();
    run(steps);
    expect(header().textContent).toBe(expected.header);
    expect(header().style.height !== '0px').toBe(expected.open);
    expect(footer()).toBe(expected.footer);
    // Whatever the indicators say, the rows already shown stay.
    expect(screen.getByTestId('row').textContent).toBe('已有的一行');
  });

  it('a failed load keeps the paging going: the next load runs, and "no more" comes only from a success', () => {
    const { controller, calls, run, footer } = setUp();
    run([load, loaded(false, true)]);
    expect(controller.noMore).toBe(false);
    run([load]);
    expect([calls, footer()]).toEqual([['load', 'load'], '加载中...']);
  });

  it.each<[string, Step[], string[]]>([
    ['started by its holder', [refresh], ['refresh']],
    ['started by its holder, then pulled while it runs', [refresh, refresh], ['refresh']],
    ['pulled before its holder starts it', [refresh, refresh, load], ['refresh']],
    ['started, finished, then pulled again', [refresh, refreshed(true), refresh], ['refresh', 'refresh']],
  ])('a list shown refreshing before it opens, %s: one refresh, and its first frame says so', (_name, steps, ran) => {
    const { calls, run, header } = setUp([(c) => c.showRefreshing()]);
    expect([header().textContent, calls]).toEqual(['刷新中...', []]);
    run(steps);
    expect(calls).toEqual(ran);
  });
});
