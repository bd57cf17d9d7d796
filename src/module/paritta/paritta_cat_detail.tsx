import { PendingScreen } from '../../base/widgets/pending_screen';
import type { ParittaCatDetailProps } from './index';

export default function ParittaCatDetailScreen({ categoryId }: ParittaCatDetailProps) {
  return <PendingScreen title="Kategori Paritta" args={{ categoryId: String(categoryId) }} />;
}
