/*
 * Checks that blogArticleAddress returns a normalised address for links on the configured blog
 * host and null for the rest. Expected values are built from BuildConfig.apiBlogUrl, so they
 * follow the host that staging names.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { blogArticleAddress } from './blog_article_address';

/**
 * Assigned in beforeAll because the blog address is read only once FlavorConfig.initialize has
 * chosen staging.
 */
let blog: URL;
beforeAll(() => {
  FlavorConfig.initialize(Environment.staging);
  blog = new URL(BuildConfig.apiBlogUrl);
});

describe('blogArticleAddress', () => {
  it('accepts the blog host, trimmed and written out again', () => {
    expect(blogArticleAddress(`  ${blog.origin}/mag/1/ `)).toBe(`${blog.origin}/mag/1/`);
    expect(blogArticleAddress(`https://${blog.host}/mag/2/`)).toBe(`https://${blog.host}/mag/2/`);
  });

  it.each([
    [null],
    [''],
    ['   '],
    ['/mag/1/'],
    ['mag/1'],
    ['https://elsewhere.example/mag/1/'],
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
  ])('refuses %j', (link) => {
    expect(blogArticleAddress(link)).toBeNull();
  });

  it('refuses another port or credentials on the blog host', () => {
    // Port 1 changes url.host but not url.hostname, so the comparison of hosts already fails.
    expect(blogArticleAddress(`${blog.protocol}//${blog.hostname}:1/mag/1/`)).toBeNull();
    expect(blogArticleAddress(`${blog.protocol}//user:pw@${blog.host}/mag/1/`)).toBeNull();
  });
});
