/*
 * Declares the member list and the member profile as screens whose modules load through dynamic
 * imports.
 */
import { lazyScreen } from '../../navigation/screen';

export const Anggota = lazyScreen<Record<string, never>>('Anggota', () => import('./anggota'));

export interface AnggotaDetailProps {
  /** The member id as text. */
  memberId: string;
}
export const AnggotaDetail = lazyScreen<AnggotaDetailProps>('AnggotaDetail', () => import('./anggota_detail'));
