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
 * holding up the screen) and handed to the conversation as one upload.
 */
export class Attachments {
  files: PickedChatFile[] = [];
  kind: FileKind | '' = '';
  /** The chosen files are being read for sending. */
  reading = false;
  private readonly ownUrls: string[] = [];

  constructor(private readonly state: ConversationState) {
    makeObservable<Attachments, 'choose'>(this, { files: observable.ref, kind: observable, reading: observable, clear: action, choose: action });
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
    if (!check.ok) base.displaySnackBar(check.message);
  }

  private async takePhoto(): Promise<PickedChatFile[] | undefined> {
    const photo = await platform.pictures.pick('camera', CAMERA_BOX);
    if (!photo) return undefined;
    const previewUrl = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(photo.data) : '';
    if (previewUrl !== '') this.ownUrls.push(previewUrl);
    return [{ name: fileNameOf(photo.name), size: photo.data.size, previewUrl, read: () => Promise.resolve(photo.data) }];
  }

  private choose(files: PickedChatFile[], kind: FileKind | ''): void {
    this.files = files;
    this.kind = kind;
  }

  /** The strip's cross. */
  clear(): void {
    this.files = [];
    this.kind = '';
    for (const url of this.ownUrls.splice(0)) URL.revokeObjectURL(url);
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
    if (sent) this.clear();
  }

  dispose(): void {
    this.clear();
  }
}
