import type { LocationPermission, Position } from '../platform/types';

/**
 * Per-screen state record. Nothing has a default: each owner sets the fields
 * it uses when it makes the record.
 */
export class BaseData {
  latitude?: string;
  longitude?: string;
  errorMessage?: string;
  /** List page (0 first); the code screens keep their step here (1 enter, 2 code sent). */
  page?: number;
  allLength?: number;
  isLogin?: boolean;
  isError?: boolean;
  isLoading?: boolean;
  passwordVisible?: boolean;
  rePasswordVisible?: boolean;
  canResend?: boolean;
  isResending?: boolean;
  isSearch?: boolean;
  showCursor?: boolean;
  waShow?: boolean;
  emailShow?: boolean;
  locationPermission?: LocationPermission;
  locationData?: Position;
}
