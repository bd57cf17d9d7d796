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

export interface PreviewPDFProps {
  /** The book's address. */
  url: string;
  /** The chant's name: the title and the base of the download name. */
  name: string;
  /** 2: back also closes the screen beneath (the category that opened the book by itself). */
  backMarker?: number;
}
export const PreviewPDF = lazyScreen<PreviewPDFProps>('PreviewPDF', () => import('./preview_pdf'));
