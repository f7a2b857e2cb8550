import { placeholderRoutePage } from '../../core/navigation/placeholder_route_page';
import type { AppRoute } from '../../router/app_route';

/** The article library: the second branch of the tab shell; an article opens above the shell. */
export const medicalBlogRoute: AppRoute = {
  path: '/blog',
  name: 'medical_blog',
  kind: 'noTransition',
  page: placeholderRoutePage('MedicalBlogScreen', 'profile'),
  children: [
    {
      path: 'category/:root_category_id',
      name: 'medical_blog_category',
      kind: 'app',
      page: placeholderRoutePage('MedicalBlogCategoryScreen'),
    },
    {
      path: 'article/:article_id',
      name: 'medical_blog_article',
      kind: 'app',
      page: placeholderRoutePage('MedicalBlogArticleScreen'),
      aboveShell: true,
    },
  ],
};
