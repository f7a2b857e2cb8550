import type { AppRoute } from '#/router/app_route';
import { lazyPage } from '#/router/lazy_page';

const pages = () => import('./views/screens/medical_blog_pages');

/** The article library: the second branch of the tab shell; an article opens above the shell. */
export const medicalBlogRoute: AppRoute = {
  path: '/blog',
  name: 'medical_blog',
  kind: 'noTransition',
  page: lazyPage(pages, 'LearningPage'),
  children: [
    {
      path: 'category/:root_category_id',
      name: 'medical_blog_category',
      kind: 'app',
      page: lazyPage(pages, 'CategoryExplorerPage'),
    },
    {
      path: 'article/:article_id',
      name: 'medical_blog_article',
      kind: 'app',
      page: lazyPage(pages, 'MedicalBlogArticlePage'),
      aboveShell: true,
    },
  ],
};
