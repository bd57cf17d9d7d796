import { BaseFunction } from '../../../base/base_function';
import type { MemberExploreItem } from '../../../model/member_explore';
import { LoadingScreen, type LoadingHandle } from '../../../utils/loading_screen';
import { openForumProfile } from './forum_profile_link';

/** An author's profile: a busy dialog while it is asked, then the profile or the server's text. */
export class ProfileOpener {
  private busy: LoadingHandle | undefined;

  /** Shows the busy dialog; the caller sends the request. */
  asking(): void {
    this.busy?.close();
    this.busy = LoadingScreen.showLoadingDialog();
  }

  /** Whatever the answer, the busy dialog goes. */
  done(): void {
    this.busy?.close();
    this.busy = undefined;
  }

  success(member: MemberExploreItem, shown: boolean): void {
    this.done();
    if (shown) void openForumProfile(member);
  }

  refused(message: string): void {
    this.done();
    new BaseFunction().displaySnackBar(message);
  }
}
