import type { Route } from '../http';
import { memberRoutes } from './member';
import { shellRoutes } from './shell';
import { regionRoutes } from './region';
import { loginRoutes } from './login';
import { homeRoutes } from './home';
import { articleRoutes } from './article';
import { newsRoutes } from './news';
import { agendaRoutes } from './agenda';

/** Every REST endpoint under the API root; one file per area. */
export const apiRoutes: Route[] = [...memberRoutes, ...shellRoutes, ...regionRoutes, ...loginRoutes, ...homeRoutes, ...articleRoutes, ...newsRoutes, ...agendaRoutes];
