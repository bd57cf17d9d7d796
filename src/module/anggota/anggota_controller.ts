import { makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { PagedListStore } from '../../base/paged_list_store';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import { TypingPause } from '../../base/typing_pause';
import { session } from '../../controllers/session';
import { readSavedLocation } from '../../model/location_label';
import type { MemberExploreItem } from '../../model/member_explore';
import { navigator, registry } from '../../navigation';
import { isSendableSegment } from '../../network/api_transport';
import { platform } from '../../platform';
import { AnggotaPresenter } from './pattern/anggota_presenter';
import type { AnggotaView } from './pattern/anggota_view';
import { PAUSE_MS, wait } from '../../utils/wait';


/** The report sheet's reason failed to go; the sheet takes the rejection as "try again". */
class ReportNotSent extends Error {}

/**
 * The member search tab and the member profiles: one instance shared by the
 * tab and every profile opened above it.
 */
export class AnggotaController implements AnggotaView {
  private readonly anggotaPresenter = new AnggotaPresenter(() => registry.tryFind(AnggotaController));
  memberId = '';
  provinsi = '0';
  kabupaten = '0';
  search = '';
  isSearch = false;
  detailList: MemberExploreItem | undefined = undefined;
  /** The profile could not be had (the network message); empty otherwise. */
  detailError = '';
  /** The report reason typed so far; a cancelled sheet leaves it for the next one, an accepted report empties it. */
  reasonText = '';
  private detailId = '';
  /** The profile screen that asked for the detail; a refusal closes only that one. */
  private detailEntry: number | undefined = undefined;
  readonly exploreList: PagedListStore<MemberExploreItem>;
  private readonly typing = new TypingPause(PAUSE_MS);

  constructor() {
    this.exploreList = new PagedListStore<MemberExploreItem>({ firstPage: 0, load: (page) => this.loadPage(page) });
    makeObservable(this, { memberId: observable, search: observable, isSearch: observable, detailList: observable.ref, detailError: observable });
  }

  static take(): AnggotaController {
    return registry.tryFind(AnggotaController) ?? registry.put(new AnggotaController());
  }

  onClose(): void {
    this.exploreList.dispose();
  }

  /** Name mode asks with the field's text as it is now, location mode with none. */
  private async loadPage(page: number) {
    if (page > 0) await wait(PAUSE_MS);
    const name = this.isSearch;
    return this.anggotaPresenter.searchMember(this.provinsi, this.kabupaten, name ? 'name' : 'location', name ? this.search : '', String(page));
  }

  /** Opening the tab: page 0 by location with an empty field. */
  async getLocationCredential(): Promise<void> {
    await session.load();
    const saved = await readSavedLocation(platform.preferences);
    this.typing.cancel();
    runInAction(() => {
      this.memberId = session.member?.mId ?? '';
      this.provinsi = saved.provinsi;
      this.kabupaten = saved.kabupaten;
      this.search = '';
      this.isSearch = false;
    });
    await this.exploreList.setLoader((page) => this.loadPage(page));
  }

  /** Only a text still in the field after its second searches; an emptied field keeps name mode. */
  async onTextChanged(text: string): Promise<void> {
    const settled = this.typing.settle();
    runInAction(() => {
      this.search = text;
      this.isSearch = true;
    });
    if (!(await settled) || text === '' || text !== this.search) return;
    await this.exploreList.setLoader((page) => this.loadPage(page));
  }

  async onClearText(): Promise<void> {
    this.typing.cancel();
    runInAction(() => {
      this.search = '';
      this.isSearch = false;
    });
    await this.exploreList.setLoader((page) => this.loadPage(page));
  }

  async onRefresh(): Promise<void> {
    await wait(PAUSE_MS);
    await this.exploreList.refresh();
  }

  /** Leaving the tab empties the field. */
  leaveTab(): void {
    this.typing.cancel();
    runInAction(() => (this.search = ''));
  }

  // ---- the profile ----

  getCredential(mId: string, entryKey: number | undefined): void {
    runInAction(() => {
      this.detailList = undefined;
      this.detailError = '';
      this.detailId = mId;
      this.detailEntry = entryKey;
      this.memberId = session.member?.mId ?? '';
    });
    // An id that cannot be sent names no member.
    if (!isSendableSegment(mId)) return this.onFailDetailExplore(mId);
    void this.anggotaPresenter.detailExplore(mId);
  }

  onSuccessDetailExplore(member: MemberExploreItem, mId: string): void {
    if (mId === this.detailId) runInAction(() => (this.detailList = member));
  }

  onDetailNetworkError(mId: string): void {
    if (mId === this.detailId && this.detailList === undefined) runInAction(() => (this.detailError = NETWORK_MESSAGE));
  }

  /** An unknown member: the profile that asked closes (if it is still open), with the message. */
  onFailDetailExplore(mId: string): void {
    if (mId !== this.detailId) return;
    if (this.detailEntry !== undefined && navigator.isAlive(this.detailEntry)) navigator.close(this.detailEntry);
    new BaseFunction().displaySnackBar('Member tidak ditemukan');
  }

  /** The member report sheet for the profile shown. */
  openReport(member: MemberExploreItem): Promise<void> {
    return new BaseFunction().formReport(
      'member',
      member.mName,
      member.pic,
      member.mId,
      (reportSource, _kind, reason, close) => this.sendReport(reportSource, reason, close),
      { initial: this.reasonText, onChange: (reason) => (this.reasonText = reason) },
    );
  }

  /**
   * Sends the report. Accepted: that sheet closes with the server's text. A
   * refusal or no answer keeps the sheet and what was typed, and ends its busy state.
   */
  async sendReport(reportSource: string, reason: string, close: () => void): Promise<void> {
    const verdict = await this.anggotaPresenter.sendReport(this.memberId, reportSource, reason);
    const base = new BaseFunction();
    if (verdict.kind === 'success') {
      this.reasonText = '';
      close();
      base.displaySnackBar(verdict.value);
      return;
    }
    base.displaySnackBar(verdict.kind === 'refused' ? verdict.message : NETWORK_MESSAGE);
    throw new ReportNotSent(verdict.kind);
  }
}
