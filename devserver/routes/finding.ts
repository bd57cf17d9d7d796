import type { Route } from '../http';
import { directoryRoutes } from './directory';
import { seedPictureRoute } from './finding_common';
import { jobRoutes } from './job';
import { memberSearchRoutes } from './member_search';
import { viharaRoutes } from './vihara';

/** Temples, member search, the business directory and the job board. */
export const findingRoutes: Route[] = [
  ...viharaRoutes,
  ...memberSearchRoutes,
  ...directoryRoutes,
  ...jobRoutes,
  seedPictureRoute('vihara'),
  seedPictureRoute('directory'),
];
