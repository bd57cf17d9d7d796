/*
 * Declares the two card screens with dynamic imports, so each module loads on demand.
 */
import { lazyScreen } from '../../navigation/screen';

export const CardKTUB = lazyScreen<Record<string, never>>('CardKTUB', () => import('./card_ktub'));
export const CardPandita = lazyScreen<Record<string, never>>('CardPandita', () => import('./card_pandita'));
