/*
 * Runs bannerAppLocation against a small route table, with one group of texts that must come back
 * as locations and one that must give null.
 */
import { describe, expect, it } from 'vitest';
import type { AppPageProps } from '#/router/app_route';
import { RouteTable } from '#/router/route_table';
import { bannerAppLocation } from './banner_app_location';

const page = (_: AppPageProps) => null;
/**
 * Holds a plain path, a path with a parameter and two paths nested in branches, so the accepted
 * cases show that each kind is found.
 */
const table = new RouteTable([
  { path: '/medicine_entrance', name: 'medicine_entrance', page },
  { path: '/blog/article/:id', page },
  {
    branches: [
      { path: '/shop', name: 'shop_screen', page },
      { path: '/', name: 'home_screen', page },
    ],
    bar: () => null,
  },
]);

describe('bannerAppLocation', () => {
  // A query is kept as written, while a fragment is cut off: "/shop#top" opens as "/shop".
  it.each([
    ['/shop', '/shop'],
    ['/', '/'],
    ['/medicine_entrance?mode=new&id=3', '/medicine_entrance?mode=new&id=3'],
    ['/blog/article/13360', '/blog/article/13360'],
    ['/shop#top', '/shop'],
  ])('opens %j as %j', (appRoute, location) => {
    expect(bannerAppLocation(appRoute, table)).toBe(location);
  });

  it.each([
    ['a web address', 'https://evil.example/shop'],
    ['a scheme', 'javascript:alert(1)'],
    ['a protocol-relative address', '//evil.example/shop'],
    ['a backslash after the slash', '/\\evil.example'],
    ['no leading slash', 'shop'],
    ['a path the table lacks', '/admin'],
    ['a dot segment out of a route', '/shop/../admin'],
    ['a blank inside', '/shop now'],
    ['a control character', '/shop\u0000'],
  ])('refuses %s', (_label, appRoute) => {
    expect(bannerAppLocation(appRoute, table)).toBeNull();
  });
});
