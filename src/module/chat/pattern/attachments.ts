import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../../base/base_function';
import { platform } from '../../../platform';
import { chatFilePicker, type PickedChatFile } from '../../../platform/file_picker';
import type { ConversationState, FileKind } from '../chat_room_controller';
import { AUDIO_FILTER, checkPick, fileMessages, fileNameOf, GALLERY_FILTER, readBase64, type PickSource } from './media_rules';

const base = new BaseFunction();

/** The camera's photo: one picture at most 640 x 480, upright. */
const CAMERA_BOX = { maxWidth: 640, maxHeight: 480 };
const GALLERY_TYPES = ['image/jpeg', 'image/png', 'image/gif'];
const AUDIO_TYPES = ['audio/*'];

/**
 * The files chosen for the next message of one conversation: picked, checked
 * for kind and size, shown in the composer's strip, then read (without
 * holding up the screen) and handed to the conversation as one upload. The
 * conversation owns them, so they stay through a selection or an edit; sent
 * files are kept until their stored copy comes, and come back to the strip
 * when it does not.
 */
export class Attachments {
  files: PickedChatFile[] = [];
  kind: FileKind | '' = '';
  /** The chosen files are being read for sending. */
  reading = false;
  /** The files of the upload on its way, until its stored copy comes. */
  private sent: { files: PickedChatFile[]; kind: FileKind } | undefined;
  /** Preview addresses made here (camera photos), revoked once their file is gone for good. */
  private readonly ownUrls = new Set<string>();

  constructor(private readonly state: ConversationState) {
    makeObservable<Attachments, 'choose'>(this, {
      files: observable.ref,
      kind: observable,
      reading: observable,
      clear: action,
      choose: action,
      giveBack: action,
    });
  }

  get chosen(): boolean {
    return this.files.length > 0;
  }

  /** The sheet's option: asks the camera permission (as for every source), picks, then checks. */
  async pick(source: PickSource): Promise<void> {
    let picked: PickedChatFile[] | undefined;
    try {
      const picker = await chatFilePicker();
      if (!(await picker.askCameraPermission())) {
        base.displaySnackBar(fileMessages.permission);
        return;
      }
      picked = source === 'camera' ? await this.takePhoto() : await picker.pick(source === 'gallery'
        ? { extensions: GALLERY_FILTER, mimeTypes: GALLERY_TYPES, multiple: true }
        : { extensions: AUDIO_FILTER, mimeTypes: AUDIO_TYPES, multiple: false });
    } catch (error) {
      const refused = typeof error === 'object' && error !== null && (error as { kind?: unknown }).kind === 'permission';
      console.info('file not picked:', error instanceof Error ? error.message : String(error));
      base.displaySnackBar(refused ? fileMessages.permission : fileMessages.unreadable);
      return;
    }
    // A cancelled picker leaves the earlier choice as it was.
    if (!picked || picked.length === 0 || !this.state.mounted) return;
    const check = checkPick(picked, source);
    this.choose(check.ok ? picked : [], check.ok ? check.kind : '');
    if (!check.ok) {
      this.forget(picked);
      base.displaySnackBar(check.message);
    }
  }

  private async takePhoto(): Promise<PickedChatFile[] | undefined> {
    const photo = await platform.pictures.pick('camera', CAMERA_BOX);
    if (!photo) return undefined;
    const previewUrl = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(photo.data) : '';
    if (previewUrl !== '') this.ownUrls.add(previewUrl);
    return [{ name: fileNameOf(photo.name), size: photo.data.size, previewUrl, read: () => Promise.resolve(photo.data) }];
  }

  /** A new choice replaces the earlier one (a failed check leaves none). */
  private choose(files: PickedChatFile[], kind: FileKind | ''): void {
    this.forget(this.files);
    this.files = files;
    this.kind = kind;
  }

  /** The strip's cross. */
  clear(): void {
    this.choose([], '');
  }

  /** Reads every chosen file and sends them with the typed text as one message. */
  async send(): Promise<void> {
    const files = this.files;
    const kind = this.kind;
    if (files.length === 0 || kind === '' || this.reading) return;
    runInAction(() => (this.reading = true));
    const contents: string[] = [];
    try {
      // One at a time: the browser reads each off the screen's thread.
      for (const file of files) contents.push(await readBase64(await file.read()));
    } catch (error) {
      console.info('file not read:', error instanceof Error ? error.message : String(error));
      runInAction(() => (this.reading = false));
      if (this.state.mounted) base.displaySnackBar(fileMessages.unreadable);
      return;
    }
    runInAction(() => (this.reading = false));
    // Another pick while reading: those files wait for their own send.
    if (!this.state.mounted || this.files !== files) return;
    const sent = this.state.sendFiles(files.map((file, i) => ({ name: fileNameOf(file.name), base64: contents[i] })), kind);
    if (!sent) return;
    // Off the strip, but kept until the stored copy comes.
    if (this.sent) this.forget(this.sent.files);
    this.sent = { files, kind };
    runInAction(() => {
      this.files = [];
      this.kind = '';
    });
  }

  /** The stored copy of the sent files came: they are gone for good. */
  delivered(): void {
    if (this.sent) this.forget(this.sent.files);
    this.sent = undefined;
  }

  /** No stored copy came in time: the sent files return to the strip, unless a newer pick holds it. */
  giveBack(): void {
    const sent = this.sent;
    this.sent = undefined;
    if (!sent) return;
    if (this.chosen) this.forget(sent.files);
    else this.choose(sent.files, sent.kind);
  }

  private forget(files: readonly PickedChatFile[]): void {
    for (const file of files) {
      if (file.previewUrl !== '' && this.ownUrls.delete(file.previewUrl)) URL.revokeObjectURL(file.previewUrl);
    }
  }

  dispose(): void {
    this.delivered();
    this.clear();
  }
}
