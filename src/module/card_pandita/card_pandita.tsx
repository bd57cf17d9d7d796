/*
 * Shows the shared pending screen under the pandita card's title.
 */
import { PendingScreen } from '../../base/widgets/pending_screen';

export default function CardPanditaScreen() {
  return <PendingScreen title="Kartu Pandita" />;
}
