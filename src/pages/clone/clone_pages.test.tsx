// The clone road's static pages as a user sees them: the clone-type chooser and the two help pages.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { agreementOrigin } from '@/commons/app_config/settings';
import { VitsType } from '@/commons/models/vits_type';
import { Router } from '@/commons/route/router';
import { CloneMethodRouteArgs } from '@/commons/route/routes';

import { CloneSharePage, CloneVideoPage } from './clone_help_pages';
import { CloneMethodPage } from './clone_method_page';

// Puts back the spied `Router.pop` and video `load`, so call counts from one case do not leak into
// the next.
afterEach(() => vi.restoreAllMocks());

describe('the clone-type chooser', () => {
  // Both kinds of a flow appear as a starting point with the same expected cards, which pins that
  // the flow decides the cards and not the exact kind.
  it.each([
    [VitsType.dubbing, ['配音深度定制', '配音快速克隆'], [VitsType.dubbing, VitsType.dubbingFast]],
    [VitsType.dubbingFast, ['配音深度定制', '配音快速克隆'], [VitsType.dubbing, VitsType.dubbingFast]],
    [VitsType.cover, ['翻唱定制', '翻唱变声定制'], [VitsType.cover, VitsType.coverFast]],
    [VitsType.coverFast, ['翻唱定制', '翻唱变声定制'], [VitsType.cover, VitsType.coverFast]],
  ])('from flow %s: the heading, the two cards, each popping its kind', (type, titles, pops) => {
    // The stub replaces the real pop, so nothing navigates and the page stays mounted. That is
    // what lets one case click both cards and then the close button.
    const pop = vi.spyOn(Router, 'pop').mockReturnValue(true);
    render(<CloneMethodPage args={new CloneMethodRouteArgs({ type })} />);
    expect(screen.getByTestId('audio-method-title').textContent).toBe('请选择定制类型');
    const cards = screen.getAllByTestId('clone-method-item');
    // The title is the first child of a card. Reading that child keeps the description and its
    // price out of the comparison.
    expect(cards.map((card) => card.firstElementChild?.textContent)).toEqual(titles);
    cards.forEach((card) => fireEvent.click(card));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Checks order and arguments together. For the dubbing flow the calls are [dubbing],
    // [dubbingFast] and then an empty list, because the close button pops with no argument at all.
    expect(pop.mock.calls).toEqual([...pops.map((kind) => [kind]), []]);
  });
});

describe('the share-import help', () => {
  it('lists the four steps in order, with a picture after each of the last three', () => {
    const { container } = render(<CloneSharePage />);
    expect(screen.getByRole('heading', { name: '分享导入' })).toBeTruthy();
    // `querySelectorAll` returns nodes in document order, so one list proves the sequence of texts
    // and pictures. Nodes inside a header are left out, so an icon in the app bar cannot count as
    // a step's picture.
    const body = [...container.querySelectorAll('p, img')].filter((node) => !node.closest('header'));
    // `getAttribute` gives the address as written in the markup, whereas the `src` property would
    // return it resolved to an absolute one.
    const blocks = body.map((node) =>
      node.tagName === 'P' ? node.textContent : (node as HTMLImageElement).getAttribute('src'),
    );
    expect(blocks).toEqual([
      '1.进入在VelkAPP“音色制作”页面',
      '2.在微信等软件中点击音频文件，点击右上角"更多"按钮',
      '/assets/clone/share_step_1.png',
      '3.在分享弹窗选择”其他应用”',
      '/assets/clone/share_step_2.png',
      '4.在应用中找到“Velk“并点击',
      '/assets/clone/share_step_3.png',
    ]);
  });
});

describe('the tutorial video', () => {
  it('plays the tutorial from the content host, shows only the back icon until it is ready, and pops', () => {
    const pop = vi.spyOn(Router, 'pop').mockReturnValue(true);
    render(<CloneVideoPage />);
    const video = screen.getByTestId('clone-video') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe(`${agreementOrigin()}/public/video/clone.mp4`);
    expect(video.controls).toBe(true);
    expect(video.style.visibility).toBe('hidden');
    // The event is dispatched by hand, so the test does not depend on a real file loading. `act`
    // flushes the state change before the style is read again.
    act(() => void video.dispatchEvent(new Event('loadedmetadata')));
    expect(video.style.visibility).toBe('visible');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('lets go of the video when left while it still loads', () => {
    const { unmount } = render(<CloneVideoPage />);
    const video = screen.getByTestId('clone-video') as HTMLVideoElement;
    // Spied after the render, so just the calls made from here on count, and the one expected
    // comes from the cleanup. The variable still holds the detached element after the unmount, so
    // its attribute can be checked.
    const load = vi.spyOn(video, 'load');
    unmount();
    expect(video.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });
});
