import { registry } from '../navigation';
import { MemberController } from '../controllers/member_controller';

export class MainBinding {
  /** The shared member state is made at its first lookup, not at start. */
  dependencies(): void {
    registry.lazyPut(MemberController, () => new MemberController());
  }
}
