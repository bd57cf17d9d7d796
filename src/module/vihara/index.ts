/*
 * Declares the temple screens as lazy routes, with the props their callers must pass. The screen
 * modules load through dynamic imports, so a screen can import these routes to navigate further
 * without a static import cycle. Ids travel as text, as the requests send them.
 */
import { lazyScreen } from '../../navigation/screen';

export const ViharaProvince = lazyScreen<Record<string, never>>('ViharaProvince', () => import('./vihara_province'));

export const Vihara = lazyScreen<Record<string, never>>('Vihara', () => import('./vihara'));

export interface ViharaCityProps {
  viharaProvinsiId: string;
  viharaProvinsiName: string;
}
export const ViharaCity = lazyScreen<ViharaCityProps>('ViharaCity', () => import('./vihara_city'));

export interface ViharaStateProps {
  viharaCityId: string;
  viharaProvinsiId: string;
  viharaCityName: string;
  viharaProvinsiName: string;
}
export const ViharaState = lazyScreen<ViharaStateProps>('ViharaState', () => import('./vihara_state'));

export interface ViharaDetailProps {
  /** The temple id as text. */
  viharaId: string;
}
export const ViharaDetail = lazyScreen<ViharaDetailProps>('ViharaDetail', () => import('./vihara_detail'));
