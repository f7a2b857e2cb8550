/** Paths on the blog client. */
export const BlogEndpoints = {
  post(id: number): string {
    if (!Number.isSafeInteger(id)) throw new RangeError(`Not a blog post id: ${id}`);
    return `v2/posts/${id}/`;
  },
} as const;
