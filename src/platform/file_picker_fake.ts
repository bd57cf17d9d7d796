import type { ChatFilePicker, PickedChatFile } from './file_picker';

// The chat's file picker in the demo and the tests. A test queues what the
// next picks yield (globalThis.__velamorakaFilePicks, also from a browser
// test); an empty queue yields one picture or one audio file of our own.

export interface FakePickedFile {
  name: string;
  /** The bytes: a small picture, a short tone, or a few bytes of text. */
  kind?: 'picture' | 'audio' | 'text';
  /** The size the picker reports (the bytes stay small). */
  size?: number;
}

export interface FakeFilePickerControls {
  cameraPermission: 'granted' | 'denied';
  permissionAsks: number;
  /** The answers of the next picks, in order: files, or 'cancel'. */
  next: (FakePickedFile[] | 'cancel')[];
  picks: { extensions: string[]; multiple: boolean }[];
}

declare global {
  var __velamorakaFilePicks: FakeFilePickerControls | undefined;
}

// A 48 x 36 PNG of our own: an orange sun over a green field.
const PICTURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAkCAIAAABAJy5dAAAAe0lEQVR4nO3OwQ2AIBBEUZqxKbrgRjkWYU3c6cACUNydMVlCJvnnn5fq1ZYqhQsEEkgggaIFu4N6OcbCQI8a0oSDJhrGBII+NbAJARk1mEkggWhQPrM3F8g73wJkNwFnEGQxYVscNDfBTwr0ZmKGLOj3BBJIIIGiWw50A427j6erUOkOAAAAAElFTkSuQmCC';

function pictureBytes(): Blob {
  return new Blob([Uint8Array.from(atob(PICTURE_PNG), (c) => c.charCodeAt(0))], { type: 'image/png' });
}

/** One second of a 440 Hz tone, 8 kHz 8-bit mono WAV. */
function toneBytes(): Blob {
  const rate = 8000;
  const samples = rate;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) bytes[44 + i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return new Blob([bytes], { type: 'audio/wav' });
}

export function fakeFilePickerControls(): FakeFilePickerControls {
  return (globalThis.__velamorakaFilePicks ??= { cameraPermission: 'granted', permissionAsks: 0, next: [], picks: [] });
}

function made(file: FakePickedFile): PickedChatFile {
  const kind = file.kind ?? (/\.(png|jpe?g|gif)$/i.test(file.name) ? 'picture' : /\.(mp3|wav|m4a|aac|ogg|wma)$/i.test(file.name) ? 'audio' : 'text');
  const data = kind === 'picture' ? pictureBytes() : kind === 'audio' ? toneBytes() : new Blob(['not a picture'], { type: 'text/plain' });
  const previewUrl = kind === 'picture' ? `data:image/png;base64,${PICTURE_PNG}` : '';
  return { name: file.name, size: file.size ?? data.size, previewUrl, read: () => Promise.resolve(data) };
}

export function createFakeFilePicker(): ChatFilePicker {
  return {
    async askCameraPermission() {
      const controls = fakeFilePickerControls();
      controls.permissionAsks += 1;
      return controls.cameraPermission === 'granted';
    },
    async pick({ extensions, multiple }) {
      const controls = fakeFilePickerControls();
      controls.picks.push({ extensions: [...extensions], multiple });
      const answer = controls.next.shift();
      if (answer === 'cancel') return undefined;
      const audio = extensions.includes('mp3');
      const files = answer ?? [{ name: audio ? 'suara-demo.wav' : 'foto-demo.png' }];
      return (multiple ? files : files.slice(0, 1)).map(made);
    },
  };
}
