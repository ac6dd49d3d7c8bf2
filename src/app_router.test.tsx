/*
 * Checks how the router turns a route into an element: a known route with its own arguments gives
 * the page, and anything else gives the pending frame named after the route.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppRouter } from '@/app_router';
import { PageRouteInfo } from '@/commons/route/route_info';
import { GuideRoute, routeTable, WebRouteArgs } from '@/commons/route/routes';

// The start page runs the start-up flow as it mounts; here only which frame is built matters.
vi.mock('@/pages/guide/guide_page', () => ({ GuidePage: () => <div data-testid="guide-page" /> }));

describe('AppRouter', () => {
  it('builds only routes of the table', () => {
    const names = new Set(routeTable.map((r) => r.routeName));
    expect(AppRouter.builtRoutes().every((name) => names.has(name))).toBe(true);
    expect(AppRouter.builtRoutes()).toContain('WebRoute');
  });

  // The last two rows use names that do have a page, so they reach the argument check rather than
  // the failed lookup of `NoSuchRoute`.
  it.each([
    ['a built page with its own arguments', new GuideRoute(), 'guide-page'],
    ['a route the table does not know', new PageRouteInfo('NoSuchRoute', null), 'pending-NoSuchRoute'],
    ['arguments of another route', new PageRouteInfo('WebRoute', null), 'pending-WebRoute'],
    ['arguments of the wrong class', new PageRouteInfo('GuideRoute', new WebRouteArgs()), 'pending-GuideRoute'],
  ])('%s', async (_case, route, testId) => {
    // `findBy` waits, because a built page sits inside a Suspense boundary.
    render(<>{AppRouter.buildPage(route)}</>);
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });
});
