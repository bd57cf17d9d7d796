/*
 * Shows one chat picture full screen and saves it to the gallery when asked. A tap on the download
 * button first settles the photo permission, then hands the address and a name cut from it to the
 * platform's file service, and reports the outcome in a snack bar. A spinner takes the button's
 * place while saving, and a ref remembers whether the screen is still open, so that a late result
 * is dropped silently.
 */
import { useEffect, useRef, useState } from 'react';
import { arrowBack, download } from 'ionicons/icons';
import { BaseFunction } from '../../base/base_function';
import { Icon } from '../../base/widgets/icon';
import { PictureViewer } from '../../base/widgets/picture_viewer';
import { Spinner } from '../../base/widgets/spinner';
import { navigator } from '../../navigation';
import { useEntryKey } from '../../navigation/NavigatorHost';
import { platform } from '../../platform';
import type { PreviewImageChatProps } from './media_screens';
import { previewTimeText } from './pattern/media_rules';
import './pattern/chat_media.css';

const base = new BaseFunction();
export const SAVED_MESSAGE = 'Gambar berhasil diunduh';
export const STORAGE_REFUSED = 'Akses penyimpanan diperlukan. Silakan aktifkan akses penyimpanan di pengaturan';

/** The picture's name: the address's last segment, without its query. */
export function pictureName(url: string): string {
  // The query goes first, because it may hold slashes of its own: "a/b/cat.jpg?v=1/2" becomes
  // "a/b/cat.jpg", then "cat.jpg".
  const path = url.split(/[?#]/)[0];
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text; a
  // path ending in a slash gives an empty name.
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Asked once more after a first refusal, as the phone allows. */
async function storageGranted(): Promise<boolean> {
  const files = platform.files;
  if ((await files.photosPermission()) === 'granted') return true;
  // This answer is not read; the second request's answer decides.
  await files.requestPhotosPermission();
  return (await files.requestPhotosPermission()) === 'granted';
}

/** A chat picture full screen and zoomable, with the sender and time above it, saved to the gallery on demand. */
export default function PreviewImageChatScreen({ url, sender, timestamp }: PreviewImageChatProps) {
  const entryKey = useEntryKey();
  const [saving, setSaving] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more in
    // development, which would leave the ref false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const save = async () => {
    if (saving) return;
    if (!(await storageGranted())) {
      if (alive.current) base.displaySnackBar(STORAGE_REFUSED);
      return;
    }
    // Set only after the permission is granted, so a refusal never shows the spinner.
    setSaving(true);
    try {
      // Only a 2xx picture answer is saved, under a cleaned name.
      await platform.files.saveToGallery(url, pictureName(url), { quality: 60 });
      if (alive.current) base.displaySnackBar(SAVED_MESSAGE);
    } catch (error) {
      if (alive.current) base.displaySnackBar(error instanceof Error && error.message !== '' ? error.message : 'Gagal menyimpan file');
    } finally {
      // Runs after success and failure alike, bringing the button back for another try. Closing
      // the screen does not cancel a save under way; it only skips these updates.
      if (alive.current) setSaving(false);
    }
  };

  return (
    <div className="cm-preview">
      <div className="cm-preview-bar">
        <button type="button" className="cm-icon-button" aria-label="Kembali" onClick={() => navigator.close(entryKey)}>
          <Icon icon={arrowBack} />
        </button>
        <div className="cm-preview-who">
          <span className="line1">{sender}</span>
          <span className="cm-preview-when">{previewTimeText(timestamp)}</span>
        </div>
        {saving ? (
          <Spinner kind="dots" color="#fff" size={18} label="Menyimpan" />
        ) : (
          <button type="button" className="cm-icon-button" aria-label="Unduh" onClick={() => void save()}>
            <Icon icon={download} />
          </button>
        )}
      </div>
      <div className="cm-preview-body">
        <PictureViewer pictures={[url]} />
      </div>
    </div>
  );
}
