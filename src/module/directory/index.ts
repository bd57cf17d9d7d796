import { lazyScreen } from '../../navigation/screen';

export const Directory = lazyScreen<Record<string, never>>('Directory', () => import('./directory'));

export interface DirectoryDetailProps {
  /** The business id as text. */
  merchantId: string;
}
export const DirectoryDetail = lazyScreen<DirectoryDetailProps>('DirectoryDetail', () => import('./directory_detail'));
