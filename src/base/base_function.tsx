import type { ReactNode } from 'react';
import { formatDate, isSameDay, isValidDate } from './date_format';
import { settings } from '../app/settings';
import { navigator, overlays } from '../navigation';
import { platform } from '../platform';
import type { UrlLauncher } from '../platform/types';
import { normalizePhone } from '../utils/phone';
import { BaseView } from './base_view';
import { clipText } from './text';
import { GeneralDialog } from './widgets/general_dialog';
import { ReportForm, type ReportKind } from './widgets/report_form';

export { InputDecor, validateReason, type ReportKind } from './widgets/report_form';

const snackBarTitle = 'Velamoraka';
const snackBarMs = 3000;
/** Far more than the bar's few lines hold; the rest is never drawn. */
export const SNACK_BAR_TEXT_LIMIT = 400;
const daySeconds = 86_400;
const opaqueBlack = 0xff000000;

/** Called with the report once the reason is valid; `close` ends the sheet (so does navigator.back()). */
export type ReportSubmitHandler = (reportedId: string, kind: ReportKind, reason: string, close: () => void) => void | Promise<void>;

const userColors: ReadonlyArray<readonly [string, string]> = [
  ['AHOPX', '#337ab7'],
  ['BIQY', '#5cb85c'],
  ['CJRWZ', '#f0ad4e'],
  ['DKS', '#5bc0de'],
  ['ELT', '#d9534f'],
  ['FMU', '#ba78c8'],
  ['GNV', '#a94189'],
];
const otherUserColor = '#666666';

/** Words of a name, upper-cased; runs of blanks give no empty words. */
function nameWords(name: string): string[] {
  return name.toUpperCase().trim().split(/\s+/).filter((word) => word !== '');
}

/** First character, whole even when it is outside the 16-bit range. */
function firstChar(word: string): string {
  return String.fromCodePoint(word.codePointAt(0) ?? 0);
}

// Link paths are encoded so that an address or number cannot add its own query
// parts to the link; "@" and "+" stay readable.
function encodePath(path: string): string {
  return encodeURIComponent(path).replace(/%40/g, '@').replace(/%2B/g, '+');
}

function toSeconds(timestamp: number | string): number {
  if (typeof timestamp === 'number') return timestamp;
  const text = timestamp.trim();
  return text === '' ? Number.NaN : Number(text);
}

/**
 * The stateless toolbox of the screens: messages, dialogs, the report form,
 * link launchers, Indonesian dates, member initials and colours, amounts.
 */
export class BaseFunction {
  private get launcher(): UrlLauncher {
    return platform.urlLauncher;
  }

  // ---- messages and dialogs ----

  /** A message of any length from a server: a few lines of it show (the bar clips the rest); a blank one shows nothing. */
  displaySnackBar(message: string): void {
    if (message.trim() === '') return;
    overlays.showSnackBar(snackBarTitle, clipText(message, SNACK_BAR_TEXT_LIMIT), snackBarMs);
  }

  displayToast(text: string): void {
    overlays.showToast(text);
  }

  displayLoadingScreen(color: string): ReactNode {
    return new BaseView().displayLoadingScreen(color);
  }

  /** Resolves when the card is closed; the card itself never closes, the callbacks do. */
  displayGeneralDialog(title: string, message: string, confirmLabel: string, onConfirm: () => void, onCancel: () => void): Promise<void> {
    return navigator
      .openOverlay<void>(
        'dialog',
        () => <GeneralDialog title={title} message={message} confirmLabel={confirmLabel} onConfirm={onConfirm} onCancel={onCancel} />,
        { barrierDismissible: true, name: 'GeneralDialog' },
      )
      .then(() => undefined);
  }

  /** Opens the report sheet; it stays open and busy after a submit until the caller closes it. */
  formReport(
    kind: ReportKind,
    title: string,
    pictureUrl: string,
    reportedId: string,
    onSubmit: ReportSubmitHandler,
    reason?: { initial: string; onChange: (reason: string) => void },
  ): Promise<void> {
    return navigator
      .openOverlay<void>(
        'sheet',
        (closeSheet) => (
          <ReportForm
            kind={kind}
            title={title}
            pictureUrl={pictureUrl}
            reportedId={reportedId}
            initialReason={reason?.initial}
            onReasonChange={reason?.onChange}
            onClose={() => closeSheet()}
            onSubmit={(id, reportKind, reason) => onSubmit(id, reportKind, reason, () => closeSheet())}
          />
        ),
        { barrierDismissible: false, name: 'ReportForm' },
      )
      .then(() => undefined);
  }

  // ---- launchers ----

  /** Opens the address; a link the platform cannot open gives a toast. */
  async launchURL(address: string): Promise<void> {
    if (!(await this.launcher.open(address))) this.displayToast('Could not launch ' + address);
  }

  async launchMail(address: string): Promise<void> {
    const link = `mailto:${encodePath(address)}?${this.encodeQueryParameters({ subject: 'Dear...' })}`;
    if (!(await this.launcher.open(link))) this.displayToast('Could not launch ' + address);
  }

  encodeQueryParameters(params: Record<string, string>): string {
    return Object.entries(params)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
  }

  async phoneCall(number: string): Promise<void> {
    if (!(await this.launcher.open(`tel:${encodePath(number)}`))) this.displayToast('Could not launch ' + number);
  }

  /** Opens WhatsApp on the number (a leading 0 becomes 62), or its web page when the app cannot take the link. */
  async sendWhatsApp(phone: string, text: string): Promise<void> {
    // The one reading of typed numbers: "0812…", "62812…", "+62812…" and "812…" all become "62812…".
    const number = normalizePhone(phone);
    const message = encodeURIComponent(text);
    const target = encodeURIComponent(number);
    let link = number === '' ? `whatsapp://send?text=${message}` : `whatsapp://send?phone=${target}&text=${message}`;
    if (!(await this.launcher.canOpen(link))) {
      const host = settings.whatsAppWebHost.replace(/\/+$/, '');
      link = number === '' ? `${host}/?text=${message}` : `${host}/${target}/?text=${message}`;
    }
    if (!(await this.launcher.open(link))) this.displayToast('Could not launch ' + link);
  }

  /** Opens the maps search at the position; when it cannot, shows a toast and fails with the same text. */
  async launchMapsUrl(latitude: number | string, longitude: number | string): Promise<void> {
    const address = `${settings.mapsSearchUrl}${encodeURIComponent(String(latitude))},${encodeURIComponent(String(longitude))}`;
    if (!(await this.launcher.open(address))) {
      const text = 'Could not launch ' + address;
      this.displayToast(text);
      throw new Error(text);
    }
  }

  // ---- dates (Unix seconds, local time, Indonesian) ----

  /**
   * The timestamp in the pattern (date-fns letters; the usual patterns such as
   * "EEEE, dd MMM yyyy", "HH:mm" and "d MMMM yyyy" read the same as elsewhere).
   * A timestamp that is not a time gives an empty text.
   */
  convertToDate(timestamp: number | string, pattern: string): string {
    const date = this.timestampToDateTime(timestamp);
    if (!isValidDate(date)) return '';
    try {
      // "D" is the day of the year, as in the patterns we are handed.
      return formatDate(date, pattern);
    } catch (error) {
      console.warn('date pattern not usable:', pattern, error instanceof Error ? error.message : String(error));
      return '';
    }
  }

  /** The local date and time of the timestamp (an invalid date when it is not a number). */
  timestampToDateTime(timestamp: number | string): Date {
    return new Date(toSeconds(timestamp) * 1000);
  }

  /** Chat list: "HH:mm" today, "Kemarin" yesterday, else the full date. */
  checkTime(date: Date, timestamp: number | string, now: Date = new Date()): string {
    return this.dayLabel(date, timestamp, now, this.convertToDate(timestamp, 'HH:mm'), 'Kemarin');
  }

  /** Message date chips: "HARI INI", "KEMARIN", else the full date. */
  checkTodayYesterday(date: Date, timestamp: number | string, now: Date = new Date()): string {
    return this.dayLabel(date, timestamp, now, 'HARI INI', 'KEMARIN');
  }

  private dayLabel(date: Date, timestamp: number | string, now: Date, today: string, yesterday: string): string {
    if (!isValidDate(date)) return '';
    if (isSameDay(date, now)) return today;
    if (isSameDay(date, new Date(now.getTime() - daySeconds * 1000))) return yesterday;
    return this.convertToDate(timestamp, 'EEEE, dd MMM yyyy');
  }

  // ---- names, colours, numbers ----

  /** First letters of the name's words, upper-cased: "budi santoso" gives "BS". */
  getInitialName(name: string): string {
    return nameWords(name).map(firstChar).join('');
  }

  /** Avatar colour for the name's initial; "#666666" for anything but a letter of the table. */
  getUserColor(name: string): string {
    const first = nameWords(name)[0];
    if (first === undefined) return otherUserColor;
    const initial = firstChar(first);
    return userColors.find(([letters]) => letters.includes(initial))?.[1] ?? otherUserColor;
  }

  /** "#RRGGBB" as an opaque ARGB number; anything else gives opaque black. */
  convertColor(text: string): number {
    const match = /^#([0-9A-F]{6})$/.exec(text.trim().toUpperCase());
    if (!match) return opaqueBlack;
    return opaqueBlack + Number.parseInt(match[1], 16);
  }

  /** Digits with "." before every group of three from the right: "1234567" gives "1.234.567". */
  formatAmount(digits: string | number): string {
    const text = String(digits);
    const sign = text.startsWith('-') ? '-' : '';
    const body = text.slice(sign.length);
    let out = '';
    for (let end = body.length; end > 0; end -= 3) {
      const group = body.slice(Math.max(0, end - 3), end);
      out = out === '' ? group : `${group}.${out}`;
    }
    return sign + out;
  }
}
