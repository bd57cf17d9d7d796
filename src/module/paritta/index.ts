import { lazyScreen } from '../../navigation/screen';

export const Paritta = lazyScreen<Record<string, never>>('Paritta', () => import('./paritta'));

export interface ParittaCatDetailProps {
  /** The chant category id as text. */
  categoryId: string;
}
export const ParittaCatDetail = lazyScreen<ParittaCatDetailProps>('ParittaCatDetail', () => import('./paritta_cat_detail'));

export interface ParittaDetailProps {
  /** The chant id as text. */
  parittaId: string;
}
export const ParittaDetail = lazyScreen<ParittaDetailProps>('ParittaDetail', () => import('./paritta_detail'));
