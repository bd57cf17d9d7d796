import { Capacitor } from '@capacitor/core';
import { errorText } from './service_error';

// The chat's file picker (gallery pictures, audio files) and the camera
// permission the chat asks before every source. Pictures from the camera go
// through the picture picker block (platform.pictures).

export interface PickedChatFile {
  /** The file's name (its path's last segment). */
  name: string;
  /** Size in bytes, as the picker reports it. */
  size: number;
  /** An address the web view can draw (a picture's thumbnail); may be empty. */
  previewUrl: string;
  /** The bytes, read when the message is sent. */
  read(): Promise<Blob>;
}

export interface ChatFilePicker {
  /** The camera permission; true when granted, or when the platform has no such request (a browser). */
  askCameraPermission(): Promise<boolean>;
  /** Files matching the extensions; undefined when the member cancels. */
  pick(options: { extensions: readonly string[]; mimeTypes: readonly string[]; multiple: boolean }): Promise<PickedChatFile[] | undefined>;
}

const isCancel = (error: unknown) => /cancel/i.test(errorText(error));
const isUnimplemented = (error: unknown) =>
  (typeof error === 'object' && error !== null && 'code' in error && (error as { code: unknown }).code === 'UNIMPLEMENTED') ||
  /not implemented|unimplemented|not available/i.test(errorText(error));

async function readAddress(address: string): Promise<Blob> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`file not readable (${answer.status})`);
  return answer.blob();
}

// Android lets an app ask again after one refusal; a browser's camera plugin
// has no request at all, and the picker then goes on without one.
export async function cameraPermissionWith(camera: {
  checkPermissions(): Promise<{ camera: string }>;
  requestPermissions(options?: { permissions: 'camera'[] }): Promise<{ camera: string }>;
}): Promise<boolean> {
  try {
    let state = (await camera.checkPermissions()).camera;
    if (state === 'prompt' || state === 'prompt-with-rationale') state = (await camera.requestPermissions({ permissions: ['camera'] })).camera;
    return state === 'granted' || state === 'limited';
  } catch (error) {
    if (isUnimplemented(error)) return true;
    console.info('camera permission not asked:', errorText(error));
    return false;
  }
}

export const capacitorFilePicker: ChatFilePicker = {
  async askCameraPermission() {
    const { Camera } = await import('@capacitor/camera');
    return cameraPermissionWith(Camera);
  },

  async pick({ extensions, mimeTypes, multiple }) {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    // The system picker filters by media type; the browser's input takes the extensions too.
    const types = Capacitor.isNativePlatform() ? [...mimeTypes] : [...mimeTypes, ...extensions.map((e) => `.${e}`)];
    try {
      const { files } = await FilePicker.pickFiles({ types, limit: multiple ? 0 : 1, readData: false });
      if (files.length === 0) return undefined;
      return files.map((file) => {
        const address = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : '');
        const blob = file.blob;
        return {
          name: file.name || (file.path ?? '').split('/').pop() || 'file',
          size: file.size,
          previewUrl: address,
          read: () => (blob ? Promise.resolve(blob) : readAddress(address)),
        };
      });
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },
};

// Read as written so that a production build leaves the fake out.
const FAKES_BUILT_IN = import.meta.env.VITE_FAKE_SERVICES === 'true';
let installed: ChatFilePicker | undefined;

/** The picker in use: the plugin on the phone and in a browser build, the fake in the demo and the tests. */
export async function chatFilePicker(): Promise<ChatFilePicker> {
  if (installed) return installed;
  if (FAKES_BUILT_IN && !Capacitor.isNativePlatform()) {
    const { createFakeFilePicker } = await import('./file_picker_fake');
    installed ??= createFakeFilePicker();
  } else {
    installed = capacitorFilePicker;
  }
  return installed;
}

/** Swaps the picker (tests). */
export function installChatFilePicker(picker: ChatFilePicker | undefined): void {
  installed = picker;
}
