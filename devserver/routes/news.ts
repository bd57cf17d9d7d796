import type { Route } from '../http';
import { contentRoutes } from './article';

// News is the article list's twin: same routes, its own keys and seed.
export const newsRoutes: Route[] = contentRoutes({
  folder: 'news',
  key: 'news',
  popularPath: '/content/news/popular',
  newPath: '/content/news/new',
  listPath: '/content/newslist/category',
  detailPath: '/content/newsdetail',
  detailField: 'newsId',
  commentPath: '/content/news/addcomment',
  noun: 'Berita',
});
