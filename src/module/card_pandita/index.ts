/*
 * Declares this folder's pandita card screen, loaded through a dynamic import.
 */
import { lazyScreen } from '../../navigation/screen';

export const CardPandita = lazyScreen<Record<string, never>>('CardPandita', () => import('./card_pandita'));
