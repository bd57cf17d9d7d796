import type { Route } from '../http';
import { memberRoutes } from './member';

/** Every REST endpoint under the API root; one file per area. */
export const apiRoutes: Route[] = [...memberRoutes];
