import type { NavEvent } from '../navigation';

/** Routing hook of the app object. No screen of the app needs it to act. */
export class MainMiddleWare {
  static observer(_event: NavEvent): void {}
}
