/*
 * Declares the partner screen without props and loads its module through a dynamic import.
 */
import { lazyScreen } from '../../navigation/screen';

export const KerjasamaV2 = lazyScreen<Record<string, never>>('KerjasamaV2', () => import('./kerjasama_v2'));
