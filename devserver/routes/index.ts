import type { Route } from '../http';
import { memberRoutes } from './member';
import { shellRoutes } from './shell';
import { regionRoutes } from './region';
import { loginRoutes } from './login';
import { homeRoutes } from './home';
import { findingRoutes } from './finding';
import { signInFamilyRoutes } from './signin_family';
import { articleRoutes } from './article';
import { newsRoutes } from './news';
import { agendaRoutes } from './agenda';
import { galleryRoutes } from './gallery';
import { parittaRoutes } from './paritta';
import { organizationRoutes } from './organization';
import { infoRoutes } from './info';
import { memberCornerRoutes } from './member_corner';
import { forumRoutes } from './forum';

/** Every REST endpoint under the API root; one file per area. */
export const apiRoutes: Route[] = [...signInFamilyRoutes, ...memberRoutes, ...shellRoutes, ...regionRoutes, ...loginRoutes, ...homeRoutes, ...findingRoutes, ...articleRoutes, ...newsRoutes, ...agendaRoutes, ...galleryRoutes, ...parittaRoutes, ...organizationRoutes, ...infoRoutes, ...memberCornerRoutes, ...forumRoutes];
