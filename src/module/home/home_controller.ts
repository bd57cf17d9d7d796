import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseData } from '../../base/base_data';
import { navigator, registry } from '../../navigation';
import type { Closable } from '../../navigation';
import { coordinateText, platform, readPosition } from '../../platform';
import type { PreferencesStore } from '../../platform/types';
import { parseJson } from '../../model/api_answer';
import { emptyHomeContent, homeListKeys, type HomeContent } from '../../model/home_content';
import { Member } from '../../model/member';
import type { MemberAnswer } from '../../model/member_profile';
import { formatPopupTime, parsePopupTime, type PopupItem } from '../../model/popup_item';
import { Prefs } from '../../model/prefs';
import { defaultSavedLocation, savedLocationKeys, type SavedLocation } from '../../model/saved_location';
import { encodeVisCacheMark, visCacheMarkFromProfile } from '../../model/vis_cache_mark';
import { session } from '../../controllers/session';
import { HomePresenter } from './pattern/home_presenter';
import type { HomeContentAnswer, HomeView, RequestRegion } from './pattern/home_view';
import { wait } from '../../utils/wait';

/** The home feed's position fix may take this long; a later one counts as none. */
export const FIX_LIMIT_MS = 2000;
/** The pop-ups come back once this long has passed since the last complete series. */
export const POPUP_WINDOW_MS = 86_400 * 1000;
/** Pause after each pop-up before the next one. */
export const POPUP_GAP_MS = 500;

/** What the partner dialog shows: the tapped partner's five fields. */
export interface PartnerDialogData {
  name: string;
  description: string;
  link: string;
  picture: string;
  location: string;
}

/** The dialogs and pages the feed opens; the home screen hands them in while it is shown. */
export interface HomeDialogs {
  /** Resolves when the partner dialog closes. */
  showPartner(partner: PartnerDialogData): Promise<void>;
  /**
   * Shows one pop-up; resolves with true when it closed by a tap on its
   * picture, 'back' when the back gesture closed it, else false.
   */
  showPopup(item: PopupItem): Promise<boolean | 'back'>;
  /** Opens the detail page of a pop-up whose picture was tapped. */
  openPopupDetail(item: PopupItem): void;
}

/** Whether the feed has loaded: the first answer, or the failure that left it empty. */
export type FeedState = 'loading' | 'loaded' | 'failed';

const TEN_BLANK_SPACES = '&nbsp; '.repeat(10);

/**
 * Partner descriptions come with editor padding and fixed sizes that break
 * the dialog: runs of ten "&nbsp; " become one blank, and the size and
 * background styles go. The result still has to be sanitised before drawing.
 */
export function cleanPartnerDescription(html: string): string {
  return html.split(TEN_BLANK_SPACES).join(' ').split('height:').join('').split('width:').join('').split('background-color:').join('');
}


/** The home feed's state: the content for the chosen location, the member, the pop-ups. */
export class HomeController implements HomeView, Closable {
  readonly baseData = new BaseData();
  member = new Member();
  /** The stored "member" list, replaced by a fresh profile. */
  memberList: unknown[] | undefined = undefined;
  lists: HomeContent = emptyHomeContent();
  popUpList: PopupItem[] | undefined = undefined;
  selectedDirectory = 0;
  provinsi = defaultSavedLocation.provinsi;
  kabupaten = defaultSavedLocation.kabupaten;
  lokasi = defaultSavedLocation.lokasi;
  latitude = '';
  longitude = '';
  feedState: FeedState = 'loading';
  prefs: PreferencesStore | undefined = undefined;

  private presenter: HomePresenter | undefined;
  private entryKey: number | undefined;
  private dialogs: HomeDialogs | undefined;
  private attachment: object | undefined;
  private promoRunning = false;
  private closed = false;

  constructor() {
    makeObservable<HomeController, 'setPosition' | 'setLocation'>(this, {
      lists: observable.ref,
      popUpList: observable.ref,
      selectedDirectory: observable,
      provinsi: observable,
      kabupaten: observable,
      lokasi: observable,
      latitude: observable,
      longitude: observable,
      feedState: observable,
      onSuccessHomeContent: action,
      onFailHomeContent: action,
      onChangeDirectory: action,
      setPosition: action,
      setLocation: action,
    });
  }

  get homePresenter(): HomePresenter {
    this.presenter ??= new HomePresenter(() => registry.tryFind(HomeController));
    return this.presenter;
  }

  /** The session's flag; the feed keeps no copy of it. */
  get isLogin(): boolean {
    return session.isLogin;
  }

  /** True while the feed's page is the one in front. */
  get isShown(): boolean {
    const key = this.entryKey;
    return key !== undefined && this.dialogs !== undefined && navigator.topPage?.key === key;
  }

  /** The home screen is drawn in the page `entryKey`; the returned function ends that. */
  attach(entryKey: number, dialogs: HomeDialogs): () => void {
    const attachment = {};
    this.attachment = attachment;
    this.entryKey = entryKey;
    this.dialogs = dialogs;
    return () => {
      // A screen made since owns the controller now.
      if (this.attachment !== attachment) return;
      this.attachment = undefined;
      this.dialogs = undefined;
    };
  }

  onClose(): void {
    this.closed = true;
    this.dialogs = undefined;
  }

  // ---- start ----

  /** The start sequence, run each time the home screen is made. */
  async getCredential(): Promise<void> {
    const prefs = platform.preferences;
    this.prefs = prefs;
    await session.load();
    const stored = session.member;
    if (stored !== undefined) {
      this.memberList = this.decodeMemberList(await prefs.getString(Prefs.member));
      this.member.deviceid = (await prefs.getString(Prefs.deviceId)) ?? '';
      this.member.mId = stored.mId;
      this.member.name = stored.mName;
      this.member.email = stored.mEmail;
      void this.homePresenter.getProfile(stored.mId);
    }
    await this.getCurrentLocation();
    void this.getFilterLocation();
  }

  private decodeMemberList(text: string | null): unknown[] | undefined {
    const value = parseJson(text);
    return Array.isArray(value) ? value : undefined;
  }

  // ---- position ----

  /** The position for the content request: none when the service had to be asked or the fix is late. */
  async getCurrentLocation(): Promise<void> {
    // Even when the member switches the service on now, this start goes without a fix.
    const reading = await readPosition({ timeoutMs: FIX_LIMIT_MS, noFixAfterServiceRequest: true });
    if (reading.kind === 'position') this.setPosition(coordinateText(reading.position.latitude), coordinateText(reading.position.longitude));
    // Refused for good: the last coordinates stay.
    else if (reading.kind !== 'deniedForever' && reading.kind !== 'abandoned') this.setPosition('', '');
  }

  private setPosition(latitude: string, longitude: string): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  // ---- location filter and content ----

  /** Loads the saved location (storing what is missing) and asks for content and pop-ups. */
  async getFilterLocation(): Promise<void> {
    const prefs = platform.preferences;
    const current: SavedLocation = { provinsi: this.provinsi, kabupaten: this.kabupaten, lokasi: this.lokasi };
    for (const [field, key] of savedLocationKeys) {
      const value = await prefs.getString(key);
      if (value === null) await prefs.setString(key, current[field]);
      else current[field] = value;
    }
    this.setLocation(current);
    this.requestContent();
    void this.homePresenter.getPopUp(current.provinsi, current.kabupaten);
  }

  private setLocation(location: SavedLocation): void {
    this.provinsi = location.provinsi;
    this.kabupaten = location.kabupaten;
    this.lokasi = location.lokasi;
  }

  private requestContent(): void {
    // A feed that could not load tries again: it shows itself loading meanwhile.
    if (this.feedState === 'failed') runInAction(() => (this.feedState = 'loading'));
    void this.homePresenter.getHomeContent(this.provinsi, this.kabupaten, this.latitude, this.longitude);
  }

  /** The location chooser's choice. */
  async getApiLocationContent(provinsi: string, kabupaten: string, lokasi: string): Promise<void> {
    const prefs = platform.preferences;
    await prefs.setString(Prefs.provinsi, provinsi);
    await prefs.setString(Prefs.kabupaten, kabupaten);
    await prefs.setString(Prefs.lokasi, lokasi);
    await this.getFilterLocation();
  }

  /** Pull-to-refresh: the requests go out at once and the indicator closes without waiting. */
  async onRefresh(): Promise<void> {
    if (this.isLogin && this.member.mId !== undefined && this.member.mId !== '') {
      void this.homePresenter.getProfile(this.member.mId);
    }
    this.requestContent();
  }

  get hasContent(): boolean {
    return homeListKeys.some((key) => this.lists[key].length > 0);
  }

  private isCurrent(region: RequestRegion): boolean {
    return region.provinsi === this.provinsi && region.kabupaten === this.kabupaten;
  }

  onSuccessHomeContent(content: HomeContentAnswer, region: RequestRegion): void {
    // An answer for a location left since is not what the chip shows.
    if (this.closed || !this.isCurrent(region)) return;
    const { missing, ...lists } = content;
    if (missing.length > 0) console.info('home content without usable lists:', missing.join(', '));
    this.lists = lists;
    this.feedState = 'loaded';
  }

  onFailHomeContent(region: RequestRegion): void {
    if (this.closed || !this.isCurrent(region)) return;
    // What was shown stays; only a feed that never loaded shows the failure.
    if (this.feedState === 'loading') this.feedState = 'failed';
  }

  onChangeDirectory(index: number): void {
    this.selectedDirectory = index;
  }

  // ---- member ----

  async onSuccessProfile(profile: MemberAnswer): Promise<void> {
    if (this.closed) return;
    if ((await session.updateMember(profile.members)) === undefined) return;
    const prefs = platform.preferences;
    if ((await prefs.getString(Prefs.mVis)) === null) {
      await prefs.setString(Prefs.mVis, encodeVisCacheMark(visCacheMarkFromProfile(profile.member.raw)));
    }
    this.memberList = this.decodeMemberList(await prefs.getString(Prefs.member));
  }

  /** The server no longer accepts the member: sign out, as long as the main screen is there. */
  onFailProfile(): void {
    if (this.closed || this.entryKey === undefined || !navigator.isAlive(this.entryKey)) return;
    void this.homePresenter.logout();
  }

  // ---- partner dialog ----

  async kerjasamaDialog(name: string, description: string, link: string, picture: string, location: string): Promise<void> {
    if (!this.isShown) return;
    await this.dialogs?.showPartner({ name, description: cleanPartnerDescription(description), link, picture, location });
  }

  // ---- pop-ups ----

  onSuccessPopUp(list: PopupItem[], region: RequestRegion): void {
    if (this.closed || !this.isCurrent(region)) return;
    runInAction(() => {
      this.popUpList = list;
    });
    void this.showPromo(list);
  }

  /** Shows the series unless a complete one ended less than a day ago. */
  async showPromo(list: PopupItem[], now: () => Date = () => new Date()): Promise<void> {
    // Nothing to show must not start the 24-hour pause.
    if (list.length === 0 || this.promoRunning || !this.isShown) return;
    this.promoRunning = true;
    try {
      const prefs = platform.preferences;
      const stored = await prefs.getString(Prefs.popupTime);
      if (stored !== null) {
        const last = parsePopupTime(stored);
        // An unreadable time would silence the pop-ups for good.
        if (last !== undefined && Math.abs(now().getTime() - last.getTime()) <= POPUP_WINDOW_MS) return;
        await prefs.remove(Prefs.popupTime);
      }
      for (const item of list) {
        const dialogs = this.dialogs;
        if (!this.isShown || dialogs === undefined) return;
        const outcome = await dialogs.showPopup(item);
        const tapped = outcome === true;
        if (tapped && this.isShown) dialogs.openPopupDetail(item);
        // Back ends the series at once (however long it is), and stores no time.
        if (outcome === 'back') return;
        await wait(POPUP_GAP_MS);
        if (tapped) return;
      }
      if (this.closed) return;
      await prefs.setString(Prefs.popupTime, formatPopupTime(now()));
    } finally {
      this.promoRunning = false;
    }
  }
}
