/*
 * Loads a member card and holds what the card screens draw. A load reads the session and the
 * stored preferences first, then sends its requests through a presenter, whose answers return to
 * the handlers here and fill the observable fields. A pandita answer is also compared with the
 * stored cache mark, which decides whether the picture address gets a fresh key. The member, the
 * member list and the unread count live in the core and are only passed on from here.
 */
import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';
import { closeScreen, snack, type MemberCore } from '../../controllers/member_core';
import { session } from '../../controllers/session';
import { parseJson, readList, readRecord, readText } from '../../model/api_answer';
import { pictureFileName, type MemberCardData } from '../../model/member_corner';
import { Prefs } from '../../model/prefs';
import { decodeVisCacheMark, encodeVisCacheMark } from '../../model/vis_cache_mark';
import { navigator } from '../../navigation';
import { DeviceServiceError, platform } from '../../platform';
import { CardPanditaPresenter } from './pattern/card_pandita_presenter';
import { CardKTUBPresenter } from './pattern/card_ktub_presenter';
import type { CardView } from './pattern/card_ktub_view';

/**
 * The two member cards' part of the member state: each card's record, the
 * pandita picture's cache mark, the unread count of the bell and the save
 * of a card's picture to the gallery.
 */
export class MemberCardPart implements CardView {
  cardKTUBData: MemberCardData[] | null = null;
  cardPanditaData: MemberCardData[] | null = null;
  /**
   * One flag serves both cards, so while either picture is being saved a second save of any kind
   * is ignored.
   */
  isDownloading = false;
  /** The card request of that screen got no usable answer while no card was held. */
  cardFailed = { ktub: false, pandita: false };
  isPandita = false;
  /**
   * Until loadCard has read the stored region, getUnreadNotif sends '0' for both parts of it.
   */
  provinsi = '0';
  kabupaten = '0';
  panditaCacheKey: string | null = null;

  private ktubPresenter: CardKTUBPresenter | undefined;
  private panditaPresenter: CardPanditaPresenter | undefined;

  constructor(
    private readonly core: MemberCore,
    private readonly self: () => CardView | undefined,
  ) {
    // The presenter getters become computed values that assign their field on first read. Those
    // fields stay out of the observables because MobX objects to a computed value changing
    // observed state. autoBind keeps `this` when a method is passed as a bare callback.
    makeAutoObservable<MemberCardPart, 'core' | 'self' | 'ktubPresenter' | 'panditaPresenter'>(
      this,
      { core: false, self: false, ktubPresenter: false, panditaPresenter: false },
      { autoBind: true },
    );
  }

  /** The bell's count: the one the notification list keeps. */
  get unreadCount(): number {
    return this.core.notifications.unreadCount;
  }

  get member() {
    return this.core.member;
  }

  get cardKTUBPresenter(): CardKTUBPresenter {
    return (this.ktubPresenter ??= new CardKTUBPresenter(this.self));
  }

  get cardPanditaPresenter(): CardPanditaPresenter {
    return (this.panditaPresenter ??= new CardPanditaPresenter(this.self));
  }

  onNetworkError(): void {
    this.core.onNetworkError();
  }

  onCardNetworkError(kind: 'ktub' | 'pandita'): void {
    // A card already held stays on show after a failed reload, so the failure is marked only when
    // there is nothing to draw.
    if ((kind === 'ktub' ? this.cardKTUBData : this.cardPanditaData) === null) this.cardFailed = { ...this.cardFailed, [kind]: true };
    this.core.onNetworkError();
  }

  async getCredentialCardKTUB(): Promise<void> {
    // An earlier failure is cleared first, so a retry with no card held shows the dots again
    // instead of the connection message.
    this.cardFailed = { ...this.cardFailed, ktub: false };
    // The id is read when the callback runs, after loadCard has taken it from the stored session.
    // Reading it before the call could send an old or empty id.
    await this.loadCard(this.cardKTUBPresenter, () => void this.cardKTUBPresenter.getCard(this.member.mId ?? ''));
  }

  async getCredentialCardPandita(): Promise<void> {
    this.cardFailed = { ...this.cardFailed, pandita: false };
    await this.loadCard(this.cardPanditaPresenter, () => void this.cardPanditaPresenter.getCard(this.member.mId ?? ''));
  }

  /**
   * Without a stored member or category text nothing is requested. Without a stored region only
   * the unread count is left out, because the card has been asked for by then.
   */
  private async loadCard(presenter: CardKTUBPresenter, askCard: () => void): Promise<void> {
    const prefs = (this.core.prefs = platform.preferences);
    await session.load();
    const stored = session.member;
    if (!stored) return;
    const categoriesText = await prefs.getString(Prefs.memberCategory);
    if (categoriesText === null) return;
    this.applyCardStart(parseJson(categoriesText), [stored.raw]);
    const mId = this.member.mId ?? '';
    // Neither request is awaited, so the check and the card run side by side and a slow answer
    // does not hold up the region and the unread count.
    void presenter.checkVisuddhi(mId);
    askCard();
    const provinsi = await prefs.getString(Prefs.provinsi);
    const kabupaten = await prefs.getString(Prefs.kabupaten);
    if (provinsi === null || kabupaten === null) return;
    this.setLocation(provinsi, kabupaten);
    await presenter.getUnreadNotification(mId, provinsi, kabupaten);
  }

  /**
   * Categories with mcrld 4 and then 2 leave isPandita false, 2 and then 4 leave it true. With no
   * entries the flag keeps its former value.
   */
  private applyCardStart(categories: unknown, list: unknown[]): void {
    // The last entry decides.
    for (const entry of readList(categories)) this.isPandita = readRecord(entry)?.mcrld === 4;
    // applyCacheMark later takes the member id from this list, so it has to be filled before the
    // card is requested.
    this.core.memberList = list;
    const first = readRecord(list[0]);
    this.member.name = readText(first?.mName, 'null');
    this.member.mId = readText(first?.mId, 'null');
  }

  private setLocation(provinsi: string, kabupaten: string): void {
    this.provinsi = provinsi;
    this.kabupaten = kabupaten;
  }

  getUnreadNotif(): void {
    // The count does not depend on the kind of card, so one presenter serves both screens.
    void this.cardKTUBPresenter.getUnreadNotification(this.member.mId ?? '', this.provinsi, this.kabupaten);
  }

  onSuccessUnreadNotification(count: number): void {
    this.core.notifications.onSuccessUnreadNotification(count);
  }

  onSuccessCheckVisuddhi(): void {}

  onFailCheckVisuddhi(): void {}

  async onSuccessCard(kind: 'ktub' | 'pandita', list: MemberCardData[] | null): Promise<void> {
    this.cardFailed = { ...this.cardFailed, [kind]: false };
    if (kind === 'ktub') {
      this.cardKTUBData = list;
      return;
    }
    // The list is published before the mark is checked, so the card can appear while the
    // preferences are read. A fresh key then changes the address and the picture loads again.
    this.cardPanditaData = list;
    try {
      // A failure here costs only the picture's refresh: the card stays, and the log gets the
      // error's name without its message.
      await this.applyCacheMark(list?.[0]);
    } catch (error) {
      console.info('card cache mark not applied:', error instanceof Error ? error.name : typeof error);
    }
  }

  /** Refreshes the pandita card picture when the stored mark no longer fits the card and the member. */
  private async applyCacheMark(card: MemberCardData | undefined): Promise<void> {
    const prefs = platform.preferences;
    const text = await prefs.getString(Prefs.mVis);
    if (text === null) return;
    const raw = readRecord(parseJson(text));
    const mark = decodeVisCacheMark(text);
    // A missing card or rank is compared and stored as the text 'null'.
    const cardRank = card?.visRankId ?? 'null';
    const memberId = readText(readRecord(this.core.memberList[0])?.mId, 'null');
    // A stored rank '2' against a card rank '3' is stale, and so is a mark of another member.
    // justLogin true forces a refresh even when both match, but only once, because the mark
    // written below carries false.
    const stale =
      raw === undefined ||
      raw.visRankId === undefined ||
      raw.visRankId === null ||
      mark === null ||
      mark.visRankId !== cardRank ||
      readText(raw.mId, 'null') !== memberId ||
      raw.justLogin === true;
    if (!stale) {
      this.setPanditaKey(null);
      return;
    }
    // The mark is written before the key changes. If the write fails, the key stays as it was and
    // the old mark is judged stale again on the next load.
    await prefs.setString(Prefs.mVis, encodeVisCacheMark({ visRankId: cardRank, mId: memberId, justLogin: false }));
    this.setPanditaKey(new Date().toISOString());
  }

  /**
   * Code after an await no longer runs inside a MobX action, so changes made there go through
   * small methods like this one and setDownloading.
   */
  private setPanditaKey(key: string | null): void {
    this.panditaCacheKey = key;
  }

  onFailedCard(kind: 'ktub' | 'pandita'): void {
    closeScreen(kind === 'ktub' ? 'CardKTUB' : 'CardPandita');
    snack('Tidak ada member');
  }

  /**
   * Starts the save of that card's picture once the photos permission is
   * granted: when it is not, it is asked twice and the second answer
   * decides. A refusal starts nothing and shows nothing.
   */
  async getPermissionStorage(kind: 'ktub' | 'pandita'): Promise<void> {
    const files = platform.files;
    let granted = (await files.photosPermission()) === 'granted';
    if (!granted) {
      await files.requestPhotosPermission();
      granted = (await files.requestPhotosPermission()) === 'granted';
    }
    if (!granted) return;
    // The save is not awaited: the returned promise settles once the permission is decided, not
    // when the picture is stored.
    if (kind === 'ktub') void this.downloadFileCardKTUB();
    else void this.downloadFileCardPandita();
  }

  downloadFileCardKTUB(): Promise<void> {
    // With no card held the address is empty, which download() ignores.
    return this.download(this.cardKTUBData?.[0]?.mKTUB ?? '', () => this.successDownloadCardKTUB());
  }

  downloadFileCardPandita(): Promise<void> {
    return this.download(this.cardPanditaData?.[0]?.mPanditaVerifCard ?? '', () => this.successDownload());
  }

  private async download(url: string, done: () => void): Promise<void> {
    // The flag is tested and set with no await in between, so two quick taps start a single save.
    if (url === '' || this.isDownloading) return;
    this.setDownloading(true);
    try {
      const saved = await platform.files.saveToGallery(url, pictureFileName(url) || 'kartu', { quality: 60 });
      // done() clears the busy flag itself, so both branches end the wait. An empty saved name
      // ends it without a message.
      if (saved.name !== '') done();
      else this.setDownloading(false);
    } catch (error) {
      this.setDownloading(false);
      // A refused permission stays silent here as in getPermissionStorage. Other device errors
      // show their own text, and unknown ones a general message.
      if (error instanceof DeviceServiceError && error.kind === 'permission') return;
      snack(error instanceof DeviceServiceError ? error.message : 'Kartu gagal diunduh');
    }
  }

  private setDownloading(flag: boolean): void {
    this.isDownloading = flag;
  }

  successDownloadCardKTUB(): void {
    this.isDownloading = false;
    snack('Kartu berhasil diunduh');
  }

  successDownload(): void {
    this.isDownloading = false;
    snack('Kartu berhasil diunduh');
  }

  displayQR(render: (close: () => void) => ReactNode): Promise<unknown> {
    return navigator.openOverlay('dialog', render, { barrierDismissible: true, name: 'QRDialog' });
  }
}
