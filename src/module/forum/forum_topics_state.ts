/*
 * Holds what the topics screen shows and starts its two requests, the topics and the forum
 * controller's load. Answers come back through the view callbacks, which set the topics or the
 * error inside a MobX action.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { ScreenState } from '../../base/screen_state';
import type { TopicItem } from '../../model/forum';
import { registry } from '../../navigation';
import { ForumController } from './forum_controller';
import { ForumPresenter } from './pattern/forum_presenter';
import type { ForumTopicView } from './pattern/forum_view';

/** The forum's topics, asked once when the screen opens. */
export class ForumTopicsState extends ScreenState implements ForumTopicView {
  /**
   * The presenter gets this view only while it is mounted, and undefined otherwise.
   */
  readonly presenter: ForumPresenter<ForumTopicView> = new ForumPresenter<ForumTopicView>((): ForumTopicView | undefined => (this.mounted ? this : undefined));
  readonly forum = registry.find(ForumController);
  topics: TopicItem[] | undefined = undefined;
  isError = false;
  errorText = '';

  constructor(entryKey: number) {
    super(entryKey);
    // With observable.ref only replacing the array is noticed, not changing it in place.
    makeObservable(this, { topics: observable.ref, isError: observable, errorText: observable });
  }

  /**
   * Neither request waits for the other, so they may finish in either order.
   */
  override start(): void {
    void this.presenter.getForumTopic();
    void this.forum.load();
  }

  get isModerator(): boolean {
    return this.forum.isModerator;
  }

  onSuccessForumTopic(topics: TopicItem[]): void {
    runInAction(() => {
      this.topics = topics;
      this.isError = false;
    });
  }

  onFailForumTopic(message: string): void {
    runInAction(() => {
      this.isError = true;
      this.errorText = message;
    });
  }

  /** No answer: the list says so instead of waiting for ever. */
  onNetworkError(): void {
    runInAction(() => {
      this.isError = true;
      this.errorText = 'Connection failed, please try again later';
    });
  }
}
