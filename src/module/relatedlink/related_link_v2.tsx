import { PendingScreen } from '../../base/widgets/pending_screen';

export default function RelatedLinkV2Screen() {
  return <PendingScreen title="Link Terkait" />;
}
