import { futureProvider } from '#/core/state';
import { getPostByIdUseCaseProvider } from './medical_blog_providers';

/** A post loaded by its id, dropped once no page shows it. */
export const blogPostByIdProvider = futureProvider.autoDispose.family(
  (ref, id: number) => ref.read(getPostByIdUseCaseProvider).execute(id),
  { name: 'blogPostByIdProvider' },
);
