import type { ParittaCategoryData, ParittaDetailData } from '../../../model/paritta';

/** What the chant answers are handed to (the registered `ParittaController`). */
export interface ParittaView {
  onSuccessParittaCatDetail(categories: ParittaCategoryData[], categoryId: string): void;
  onFailParittaCatDetail(message: string, categoryId: string): void;
  onSuccessParittaDetail(chants: ParittaDetailData[], parittaId: string): void;
  onFailParittaDetail(message: string, parittaId: string): void;
  /** Nothing usable came back for the category or chant. */
  onNetworkError(what: 'category' | 'chant', id: string): void;
}
