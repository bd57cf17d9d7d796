import { PendingScreen } from '../../base/widgets/pending_screen';

export default function ArticleScreen() {
  return <PendingScreen title="Artikel" />;
}
