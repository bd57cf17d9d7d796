import { makeObservable, observable, runInAction } from 'mobx';
import { ScreenState } from '../../base/screen_state';
import type { HomeThread } from '../../model/forum';
import { ForumPresenter } from './pattern/forum_presenter';
import type { ForumHomeView } from './pattern/forum_view';

/** The forum home: its newest threads, asked once when the home is made. */
export class ForumMainState extends ScreenState implements ForumHomeView {
  readonly presenter: ForumPresenter<ForumHomeView> = new ForumPresenter<ForumHomeView>((): ForumHomeView | undefined => (this.mounted ? this : undefined));
  /** Absent until the first accepted answer; the strip shows only then. */
  homeThreads: HomeThread[] | undefined = undefined;

  constructor(entryKey: number) {
    super(entryKey);
    makeObservable(this, { homeThreads: observable.ref });
  }

  override start(): void {
    void this.presenter.getHomeForum();
  }

  onSuccessForumHome(threads: HomeThread[]): void {
    runInAction(() => (this.homeThreads = threads));
  }

  /** The home has no failure state: the strip stays away. */
  onFailForumHome(): void {}

  onNetworkError(): void {}
}
