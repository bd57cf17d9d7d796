/*
 * Checks the rules of media_rules against fixed inputs: date chips, long-press, file picks, audio
 * texts and the preview time. The date cases build their timestamps through one helper in local
 * time, as the rules read them, so the expected days do not hang on the time zone of the machine.
 * Where a group is a table, a new case is one more row.
 */
import {
  audioTimeText,
  checkExtension,
  checkPick,
  dateChipText,
  durationText,
  encodeAudioUrl,
  fileMessages,
  longPressAction,
  MAX_FILE_BYTES,
  MAX_FILES,
  previewTimeText,
  readBase64,
  showDate,
} from './media_rules';

/**
 * Takes the month as 1 to 12 and gives seconds, the unit the rules expect, whereas Date counts
 * months from 0 and time in milliseconds. at(2024, 3, 10, 1) is 01:00 on 10 March.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime() / 1000;

describe('date chips', () => {
  it('stand above the first message and above each new local day', () => {
    // 23:59 and 00:01 are two minutes apart but on different days, so the third entry gets a chip;
    // the fourth shares its day and gets none.
    const list = [at(2024, 1, 5, 9), at(2024, 1, 5, 23, 59), at(2024, 1, 6, 0, 1), at(2024, 1, 6, 8)].map((timestamp) => ({ timestamp }));
    expect(list.map((_, i) => showDate(list, i))).toEqual([true, false, true, false]);
    expect(showDate([{ timestamp: at(2024, 1, 5) }], 0)).toBe(true);
  });

  it.each([
    ['today', at(2024, 3, 10, 1), 'HARI INI'],
    ['yesterday', at(2024, 3, 9, 23), 'KEMARIN'],
    ['an older day', at(2024, 3, 5, 10), 'Selasa, 05 Mar 2024'],
  ])('read %s as %s', (_, seconds, text) => {
    // now is fixed at noon on 10 March 2024, since the default is the real clock. 23:00 on 9 March
    // is only 13 hours earlier and still reads as yesterday.
    expect(dateChipText(seconds, new Date(2024, 2, 10, 12))).toBe(text);
  });
});

describe('long-press rule', () => {
  it.each([
    [true, false, 'select'],
    [false, false, 'reply'],
    [false, true, 'select'],
    [true, true, 'select'],
  ] as const)('own %s, moderator %s: %s', (own, moderator, action) => {
    expect(longPressAction(own, moderator)).toBe(action);
  });
});

describe('file kinds and sizes', () => {
  it.each([
    ['photo.JPG', 'images'],
    ['photo.Jpg', ''],
    ['a/b/pic.gif', 'images'],
    ['song.WMA', 'audio'],
    ['song.AAC', 'audio'],
    ['voice.ogg', 'audio'],
    ['.jpg', ''],
    ['notes.txt', ''],
    ['dir.jpg/file', ''],
  ])('%s is "%s"', (path, kind) => {
    // A dot that opens the name, as in .jpg, starts no extension, and a dot in a folder name is
    // not looked at.
    expect(checkExtension(path)).toBe(kind);
  });

  it('rejects the wrong kind for the source and a file over 10 MiB, exactly 10 MiB passes', () => {
    expect(checkPick([{ name: 'a.mp3', size: 1 }], 'gallery')).toEqual({ ok: false, message: fileMessages.notPicture });
    expect(checkPick([{ name: 'a.jpg', size: 1 }], 'audio')).toEqual({ ok: false, message: fileMessages.notAudio });
    expect(checkPick([{ name: 'a.mp3', size: MAX_FILE_BYTES }], 'audio')).toEqual({ ok: true, kind: 'audio' });
    expect(checkPick([{ name: 'a.mp3', size: MAX_FILE_BYTES + 1 }], 'audio')).toEqual({ ok: false, message: fileMessages.tooBig });
    const mb = 1_048_576;
    expect(checkPick([{ name: '1.jpg', size: mb }, { name: '2.jpg', size: 2 * mb }, { name: '3.jpg', size: 3 * mb }], 'gallery')).toEqual({ ok: true, kind: 'images' });
  });

  it('bounds the number of files and their total size in one message', () => {
    const many = Array.from({ length: MAX_FILES + 1 }, (_, i) => ({ name: `${i}.png`, size: 10 }));
    expect(checkPick(many, 'gallery')).toEqual({ ok: false, message: fileMessages.tooMany });
    // Three files of 10 MiB each pass the single-file limit and the count limit, so only their
    // total, 30 MiB against 20 MiB, can reject them.
    const heavy = Array.from({ length: 3 }, (_, i) => ({ name: `${i}.png`, size: MAX_FILE_BYTES }));
    expect(checkPick(heavy, 'gallery')).toEqual({ ok: false, message: fileMessages.totalTooBig });
  });

  it('reads a file as standard base64', async () => {
    expect(await readBase64(new Blob([new Uint8Array([0, 255, 10, 65])]))).toBe('AP8KQQ==');
  });
});

describe('audio card texts', () => {
  it.each([
    [83_500, '0:01:23'],
    [36_000_000, '10:00:00'],
    [0, '0:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });

  it('shows nothing before the duration, the duration alone, then position and duration', () => {
    expect(audioTimeText(0, 0)).toBe('');
    expect(audioTimeText(0, 83_000)).toBe('0:01:23');
    expect(audioTimeText(12_000, 83_000)).toBe('0:00:12 / 0:01:23');
  });

  it.each([
    ['http://h/a b.mp3', 'http://h/a%20b.mp3'],
    ['http://h/a%20b.mp3', 'http://h/a%20b.mp3'],
    ['http://h/100%.mp3', 'http://h/100%25.mp3'],
    ['http://h/lagu[1]é.mp3', 'http://h/lagu%5B1%5D%C3%A9.mp3'],
  ])('encodes %s as %s', (url, encoded) => {
    // The % in 100%.mp3 is followed by .m and not by two hex digits, so it becomes %25. The é
    // gives two escapes because it takes two bytes in UTF-8.
    expect(encodeAudioUrl(url)).toBe(encoded);
  });
});

describe('preview time', () => {
  it('uses the hours 00 to 23', () => {
    expect(previewTimeText(at(2024, 1, 5, 0, 5))).toBe('5 Januari 2024 00:05');
    expect(previewTimeText(at(2024, 1, 5, 14, 7))).toBe('5 Januari 2024 14:07');
  });
});
