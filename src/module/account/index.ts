import { lazyScreen } from '../../navigation/screen';

export const Account = lazyScreen<Record<string, never>>('Account', () => import('./account'));
