import { alertCircleOutline } from 'ionicons/icons';
import { Icon } from '../../../base/widgets/icon';

export const CHAT_NOT_LOADED = 'Obrolan tidak dapat dimuat';

/** In place of an empty list or room when the server's answer could not be used. */
export function ChatNotLoaded({ className, iconClassName }: { className: string; iconClassName?: string }) {
  return (
    <div className={className} role="alert">
      <Icon className={iconClassName} icon={alertCircleOutline} />
      <span>{CHAT_NOT_LOADED}</span>
    </div>
  );
}
