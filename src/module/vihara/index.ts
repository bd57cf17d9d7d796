import { lazyScreen } from '../../navigation/screen';

export const ViharaProvince = lazyScreen<Record<string, never>>('ViharaProvince', () => import('./vihara_province'));

export const Vihara = lazyScreen<Record<string, never>>('Vihara', () => import('./vihara'));

export interface ViharaDetailProps {
  /** The temple id as text. */
  viharaId: string;
}
export const ViharaDetail = lazyScreen<ViharaDetailProps>('ViharaDetail', () => import('./vihara_detail'));
