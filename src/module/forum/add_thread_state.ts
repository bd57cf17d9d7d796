import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { NETWORK_MESSAGE, ScreenState } from '../../base/screen_state';
import type { TopicItem } from '../../model/forum';
import type { UploadFile } from '../../model/upload_file';
import { navigator, registry } from '../../navigation';
import type { PictureSource } from '../../platform/types';
import { ForumController } from './forum_controller';
import { pickForumPicture } from './pattern/comment_draft';
import { ForumPresenter } from './pattern/forum_presenter';
import type { AddThreadView, ForumRequest, ForumTopicView } from './pattern/forum_view';

export const MAX_PICTURES = 6;

/** The picked pictures and one empty slot, six slots at most. */
export function slotCount(pictures: number): number {
  return Math.min(MAX_PICTURES, pictures + 1);
}

type AddThreadStateView = AddThreadView & ForumTopicView;

/** The new-thread form: a topic, a title, a description and up to six pictures. */
export class AddThreadState extends ScreenState implements AddThreadStateView {
  readonly presenter: ForumPresenter<AddThreadStateView> = new ForumPresenter<AddThreadStateView>((): AddThreadStateView | undefined => (this.mounted ? this : undefined));
  readonly forum = registry.find(ForumController);
  topics: TopicItem[] | undefined = undefined;
  /** Starts as the topic the form was opened with; a failed topic list leaves it so. */
  topicId: string;
  title = '';
  desc = '';
  titleTouched = false;
  descTouched = false;
  pictures: UploadFile[] = [];
  isPosting = false;

  constructor(entryKey: number, openedWith: string) {
    super(entryKey);
    this.topicId = openedWith;
    makeObservable(this, {
      topics: observable.ref,
      topicId: observable,
      title: observable,
      desc: observable,
      titleTouched: observable,
      descTouched: observable,
      pictures: observable.shallow,
      isPosting: observable,
      setTitle: action,
      setDesc: action,
      chooseTopic: action,
      putPicture: action,
      deleteImage: action,
    });
  }

  override start(): void {
    void this.forum.load();
    void this.presenter.getForumTopic();
  }

  get slots(): number {
    return slotCount(this.pictures.length);
  }

  get titleError(): string | undefined {
    return this.titleTouched && this.title === '' ? 'Judul wajib diisi' : undefined;
  }

  get descError(): string | undefined {
    return this.descTouched && this.desc === '' ? 'Deskripsi wajib diisi' : undefined;
  }

  setTitle(text: string): void {
    this.title = text;
    this.titleTouched = true;
  }

  setDesc(text: string): void {
    this.desc = text;
    this.descTouched = true;
  }

  chooseTopic(id: string): void {
    this.topicId = id;
  }

  /** Into the empty slot appends; into a held one replaces. */
  putPicture(slot: number, picture: UploadFile): void {
    if (slot >= this.pictures.length) {
      if (this.pictures.length < MAX_PICTURES) this.pictures.push(picture);
    } else this.pictures[slot] = picture;
  }

  deleteImage(slot: number): void {
    if (slot >= 0 && slot < this.pictures.length) this.pictures.splice(slot, 1);
  }

  /** Picks into the slot; true when a picture came (the choice dialog then closes). */
  async uploadImage(source: PictureSource, slot: number): Promise<boolean> {
    const picked = await pickForumPicture(source);
    if (!picked || !this.mounted) return false;
    this.putPicture(slot, picked);
    return true;
  }

  /** "Posting": checks the two texts, then sends once; a post under way is not sent again. */
  submit(): void {
    if (this.isPosting) return;
    runInAction(() => {
      this.titleTouched = true;
      this.descTouched = true;
    });
    if (this.title === '' || this.desc === '') return;
    runInAction(() => (this.isPosting = true));
    void this.presenter.addThread(
      { mId: this.forum.memberId, topicId: this.topicId, threadTitle: this.title, threadDesc: this.desc },
      [...this.pictures],
    );
  }

  onSuccessForumTopic(topics: TopicItem[]): void {
    runInAction(() => (this.topics = topics));
  }

  onFailForumTopic(): void {}

  onSuccessAddThread(message: string): void {
    runInAction(() => (this.isPosting = false));
    this.forum.changed();
    if (navigator.isAlive(this.entryKey)) navigator.close(this.entryKey);
    new BaseFunction().displaySnackBar(message);
  }

  /** The form keeps everything; the member may post again. */
  onFailAddThread(message: string): void {
    runInAction(() => (this.isPosting = false));
    new BaseFunction().displaySnackBar(message);
  }

  /** No answer to the post: the form stays with what was typed and picked. */
  onNetworkError(request: ForumRequest): void {
    if (request !== 'addThread') return;
    runInAction(() => (this.isPosting = false));
    new BaseFunction().displaySnackBar(NETWORK_MESSAGE);
  }
}
