import { PendingScreen } from '../../base/widgets/pending_screen';
import type { ResetPasswordProps } from './index';

export default function ResetPasswordScreen({ mid }: ResetPasswordProps) {
  return <PendingScreen title="Reset Password" args={{ mid }} canGoBack={false} />;
}
