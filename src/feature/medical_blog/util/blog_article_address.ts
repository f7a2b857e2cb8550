import { isLoadableWebViewUrl } from '#/ground/app_address_policy';
import { BuildConfig } from '#/ground/build_config';

/**
 * The trimmed link written out again when it is an https address on the blog's host (plain http
 * only on loopback in the staging build, where the stand-in serves the blog); else null.
 */
export function blogArticleAddress(link: string | null | undefined): string | null {
  const text = link?.trim();
  if (!text) return null;
  let url: URL;
  let blog: URL;
  try {
    url = new URL(text);
    blog = new URL(BuildConfig.apiBlogUrl);
  } catch {
    return null;
  }
  if (url.host !== blog.host || url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return url.href;
  const loopbackBlog =
    url.protocol === blog.protocol && isLoadableWebViewUrl(url.href, BuildConfig.isStaging);
  return loopbackBlog ? url.href : null;
}
