import { action, makeObservable, observable, runInAction } from 'mobx';
import { session } from '../../controllers/session';
import { isForumModerator } from '../../model/member_roles';
import { Prefs } from '../../model/prefs';
import { platform } from '../../platform';

/** The hint for a member who may not post yet; "" for a verified member. */
export function verificationHint(member: { mEmailStatus: string; mHpStatus: string; mWaStatus: string } | undefined): string {
  if (!member) return 'Anda harus memverifikasi Email terlebih dahulu';
  if (member.mEmailStatus !== 'y') return 'Anda harus memverifikasi Email terlebih dahulu';
  if (member.mHpStatus !== 'y') return 'Anda harus memverifikasi Nomor Handphone terlebih dahulu';
  if (member.mWaStatus !== 'y') return 'Anda harus memverifikasi Nomor Whatsapp terlebih dahulu';
  return '';
}

/**
 * What the forum screens share, found through the registry: who is reading
 * (the member id, the moderator flag read once from the stored categories,
 * the verification gate for posting), and whether a thread list should load
 * again when the member comes back to it.
 */
export class ForumController {
  isLogin = false;
  /** "" for a visitor. */
  memberId = '';
  isModerator = false;
  /** "" when the member may post. */
  verificationHint = 'Anda harus memverifikasi Email terlebih dahulu';
  loaded = false;
  /** Bumped when a thread was posted, deleted or commented, so lists reload. */
  changes = 0;
  private loading: Promise<void> | undefined;

  constructor() {
    makeObservable(this, {
      isLogin: observable,
      memberId: observable,
      isModerator: observable,
      verificationHint: observable,
      loaded: observable,
      changes: observable,
      changed: action,
    });
  }

  /** Reads the session and the stored categories once; later calls wait for the same reading. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  get isVerified(): boolean {
    return this.verificationHint === '';
  }

  changed(): void {
    this.changes += 1;
  }

  private async read(): Promise<void> {
    await session.load();
    const member = session.isLogin ? session.member : undefined;
    let categories: string | null = null;
    if (member) {
      try {
        categories = (await platform.preferences.getString(Prefs.memberCategory)) ?? null;
      } catch {
        categories = null;
      }
    }
    runInAction(() => {
      this.isLogin = member !== undefined;
      this.memberId = member?.mId ?? '';
      this.isModerator = member !== undefined && isForumModerator(categories);
      this.verificationHint = verificationHint(member);
      this.loaded = true;
    });
  }
}
