/*
 * Pins down two pure pieces of routing: how `buildLocation` turns a pattern and parameters into a
 * location, and how `RouteTable` compiles nested entries into a flat list. The first group
 * compares exact strings, including encoding and refused values. The second builds one table with
 * a tab shell and reads it back by name and by path, then builds small tables for parent links and
 * for entries the constructor must refuse. Nothing is rendered, so pages are a stub component.
 */
import { describe, expect, it } from 'vitest';
import type { RouteTableEntry } from './app_route';
import { buildLocation } from './build_location';
import { RouteTable } from './route_table';

const Page = () => null;

describe('buildLocation', () => {
  it.each([
    ['/goal_screen', {}, '/goal_screen'],
    ['/blog/article/:id', { pathParameters: { id: '17' } }, '/blog/article/17'],
    ['/x/:a/:b', { pathParameters: { a: 'a/b', b: 'c d' } }, '/x/a%2Fb/c%20d'],
    [
      '/otp_screen',
      { queryParameters: { phone_number: '09121234567', autoResend: 'true' } },
      '/otp_screen?phone_number=09121234567&autoResend=true',
    ],
    ['/q', { queryParameters: { t: 'a&b=c d', skipped: undefined } }, '/q?t=a%26b%3Dc+d'],
    ['/q', { queryParameters: { t: 'خانه' } }, '/q?t=%D8%AE%D8%A7%D9%86%D9%87'],
  ])('%s with %j gives %s', (pattern, parameters, expected) => {
    // A space is encoded differently in the two halves of a location: `c d` becomes `c%20d` in the
    // path but `c+d` in the query. A slash inside a path parameter must become `%2F`, or `a/b`
    // would add a segment. A query parameter that is undefined is left out entirely.
    expect(buildLocation(pattern, parameters)).toBe(expected);
  });

  // Both inputs would otherwise yield `/blog/article/`, which has no segment for `:id` to match.
  it.each<Record<string, string>>([{}, { id: '' }])(
    'refuses a missing or empty path parameter (%j)',
    (pathParameters) => {
      expect(() => buildLocation('/blog/article/:id', { pathParameters })).toThrow(
        'Missing path parameter "id" for "/blog/article/:id".',
      );
    },
  );

  // Percent-encoding leaves dots unchanged, so encoding alone cannot protect these values:
  // `/blog/article/..` resolves to `/blog/`.
  it.each(['.', '..'])('refuses "%s" as a path parameter, which would move up the path', (id) => {
    expect(() => buildLocation('/blog/article/:id', { pathParameters: { id } })).toThrow(
      `The path parameter "id" for "/blog/article/:id" cannot be "${id}".`,
    );
  });

  // Dots are special only when the whole segment is `.` or `..`; three dots or a version number
  // stay ordinary text.
  it('keeps dots inside a path parameter', () => {
    expect(buildLocation('/x/:a', { pathParameters: { a: '...' } })).toBe('/x/...');
    expect(buildLocation('/x/:a', { pathParameters: { a: 'v1.2' } })).toBe('/x/v1.2');
  });
});

describe('RouteTable', () => {
  // Branch indexes follow declaration order, so `/blog` is 0 and `/` is 1. The tests below depend
  // on that order.
  const table = new RouteTable([
    { path: '/app_loader', name: 'app_loader', page: Page },
    {
      bar: Page,
      branches: [
        {
          path: '/blog',
          name: 'medical_blog',
          page: Page,
          children: [
            { path: 'article/:id', name: 'article', aboveShell: true, page: Page },
            { path: 'category/:slug', name: 'category', page: Page },
          ],
        },
        { path: '/', name: 'home_screen', kind: 'noTransition', page: Page },
      ],
    },
  ]);

  it('joins child paths and places routes relative to the shell', () => {
    // `article` is declared in branch 0, but `aboveShell` clears its `branchIndex`, which puts the
    // page on the root navigator; its sibling `category` inherits 0.
    expect(table.named('article')).toMatchObject({
      fullPath: '/blog/article/:id',
      branchIndex: undefined,
    });
    expect(table.named('category')).toMatchObject({
      fullPath: '/blog/category/:slug',
      branchIndex: 0,
    });
    expect(table.named('home_screen')).toMatchObject({ kind: 'noTransition', branchIndex: 1 });
    // An entry without a `kind` compiles to `plain`, and one outside the shell has no branch.
    expect(table.named('app_loader')).toMatchObject({ kind: 'plain', branchIndex: undefined });
    // `toEqual` also fails on extra defined properties, so this checks that the shell exposes just
    // path and name, without pages or children.
    expect(table.shell?.branches).toEqual([
      { path: '/blog', name: 'medical_blog' },
      { path: '/', name: 'home_screen' },
    ]);
  });

  it('gives each route the page beneath it: the route it is under, or the one it names', () => {
    // `/documents` is top-level, so its parent comes from the name `setting`. The constructor
    // resolves such names after adding every entry, so a parent may also be declared later.
    const parents = new RouteTable([
      {
        path: '/setting',
        name: 'setting',
        page: Page,
        children: [{ path: 'reminder', page: Page, children: [{ path: 'create', page: Page }] }],
      },
      { path: '/documents', name: 'documents', parent: 'setting', page: Page },
    ]);
    // A route is pushed before its children are visited, so the list runs depth first in
    // declaration order.
    expect(parents.routes.map((route) => [route.fullPath, route.parentPath])).toEqual([
      ['/setting', undefined],
      ['/setting/reminder', '/setting'],
      ['/setting/reminder/create', '/setting/reminder'],
      ['/documents', '/setting'],
    ]);
    expect(table.named('category').parentPath).toBe('/blog');
  });

  it.each([
    ['/', 'home_screen'],
    ['/blog', 'medical_blog'],
    ['/blog/article/5', 'article'],
    ['/blog/category/x', 'category'],
    ['/app_loader', 'app_loader'],
  ])('matches %s to %s', (path, name) => {
    // `match` finds the pattern first and then the route with that `fullPath`: `/blog/article/5`
    // leads to `/blog/article/:id` and so to `article`. This relies on full paths being unique.
    expect(table.match(path)?.name).toBe(name);
  });

  it('matches no route for an unknown path and names no unknown route', () => {
    // An unknown path is an ordinary result the caller must handle, while an unknown name throws.
    expect(table.match('/nowhere')).toBeUndefined();
    expect(() => table.named('nowhere')).toThrow('No route is named "nowhere".');
  });

  it.each<[string, RouteTableEntry[]]>([
    [
      'Two routes have the name "a".',
      [
        { path: '/a', name: 'a', page: Page },
        { path: '/b', name: 'a', page: Page },
      ],
    ],
    [
      'Two routes have the path "/a".',
      [
        { path: '/a', page: Page },
        { path: '/a', page: Page },
      ],
    ],
    [
      'must have a relative path',
      [{ path: '/a', page: Page, children: [{ path: '/b', page: Page }] }],
    ],
    ['is not inside a tab branch', [{ path: '/a', page: Page, aboveShell: true }]],
    ['names an unknown parent "b"', [{ path: '/a', page: Page, parent: 'b' }]],
  ])('refuses a table where %s', (message, entries) => {
    // The constructor does the checking, so it runs inside a closure. `toThrow` with a string
    // accepts any message containing it, which lets some rows give only a fragment.
    expect(() => new RouteTable(entries)).toThrow(message);
  });
});
