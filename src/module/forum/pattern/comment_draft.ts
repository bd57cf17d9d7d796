import { action, makeObservable, observable } from 'mobx';
import { BaseFunction } from '../../../base/base_function';
import type { UploadFile } from '../../../model/upload_file';
import { platform } from '../../../platform';
import { DeviceServiceError, errorText } from '../../../platform/service_error';
import type { PictureSource } from '../../../platform/types';

/** Forum pictures are scaled to fit 1080 x 1080. */
export const FORUM_PICTURE = { maxWidth: 1080, maxHeight: 1080 } as const;

/** Picks one forum picture; undefined when the member cancelled or it failed (the failure is told). */
export async function pickForumPicture(source: PictureSource): Promise<UploadFile | undefined> {
  try {
    return await platform.pictures.pick(source, FORUM_PICTURE);
  } catch (error) {
    const text = error instanceof DeviceServiceError && error.kind === 'permission' ? 'Akses kamera diperlukan' : errorText(error);
    new BaseFunction().displaySnackBar(text);
    return undefined;
  }
}

/**
 * A comment being written: its text (kept across openings of the sheet),
 * its picture and whether it is on its way.
 */
export class CommentDraft {
  text = '';
  touched = false;
  picture: UploadFile | undefined = undefined;
  isSending = false;

  constructor() {
    makeObservable(this, {
      text: observable,
      touched: observable,
      picture: observable.ref,
      isSending: observable,
      setText: action,
      setPicture: action,
      setSending: action,
      sent: action,
    });
  }

  /** The send button needs one character at least (a space counts). */
  get isFilled(): boolean {
    return this.text.length > 0;
  }

  get canSend(): boolean {
    return this.isFilled && !this.isSending;
  }

  setText(text: string): void {
    this.text = text;
    this.touched = true;
  }

  setPicture(picture: UploadFile | undefined): void {
    this.picture = picture;
  }

  setSending(sending: boolean): void {
    this.isSending = sending;
  }

  /** After an accepted comment: nothing of it is left. */
  sent(): void {
    this.text = '';
    this.touched = false;
    this.picture = undefined;
    this.isSending = false;
  }

  /** Picks the picture from the source; true when one came. */
  async pick(source: PictureSource): Promise<boolean> {
    const picked = await pickForumPicture(source);
    if (picked) this.setPicture(picked);
    return picked !== undefined;
  }
}
