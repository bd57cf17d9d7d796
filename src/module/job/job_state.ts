/*
 * Keeps a job list that is filtered either by the saved location or by a typed name. start() reads
 * the location and then gives the paged store its loader; typing or clearing the search flips
 * isSearch and sets the loader again. loadPage reads the filter fields on each call, so they must
 * be changed before setLoader or refresh runs.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { PagedListStore } from '../../base/paged_list_store';
import { ScreenState } from '../../base/screen_state';
import { TypingPause } from '../../base/typing_pause';
import { session } from '../../controllers/session';
import type { JobItem } from '../../model/job_item';
import { locationLabel, readSavedLocation } from '../../model/location_label';
import { ALL_INDONESIA } from '../../model/saved_location';
import { platform } from '../../platform';
import { JobPresenter } from './pattern/job_presenter';
import { PAUSE_MS, wait } from '../../utils/wait';


/** The job list of the saved location, searchable by name; each opening starts afresh. */
export class JobState extends ScreenState {
  readonly jobPresenter = new JobPresenter();
  provinsiId = '0';
  kabupatenId = '0';
  label = ALL_INDONESIA;
  search = '';
  isSearch = false;
  readonly jobs: PagedListStore<JobItem>;
  private readonly typing = new TypingPause(PAUSE_MS);

  constructor(entryKey: number) {
    super(entryKey);
    // Pages count from 0, and both the pause in loadPage and the closing rule in onFailure rely on
    // that.
    this.jobs = new PagedListStore<JobItem>({
      firstPage: 0,
      load: (page) => this.loadPage(page),
      // A first page without any answer closes the list; a later one offers to try again.
      onFailure: (failure, page) => failure.kind === 'none' && page === 0 && this.jobs.items.length === 0 && this.closeOnNetworkError(),
    });
    // provinsiId and kabupatenId stay plain fields: they only feed requests, so changing them
    // redraws nothing.
    makeObservable(this, { label: observable, search: observable, isSearch: observable });
  }

  private async loadPage(page: number) {
    if (page > 0) await wait(PAUSE_MS);
    // Read after the pause, so a later page goes out with the mode that holds now. With isSearch
    // true and search 'guru', page 2 asks for type 'name', search 'guru', page '2'; in location
    // mode the search goes out empty.
    const name = this.isSearch;
    return this.jobPresenter.getJobList(this.provinsiId, this.kabupatenId, name ? 'name' : 'location', name ? this.search : '', String(page));
  }

  override start(): void {
    void session.load();
    void this.getLocationCredential();
  }

  override dispose(): void {
    this.jobs.dispose();
    super.dispose();
  }

  async getLocationCredential(): Promise<void> {
    const saved = await readSavedLocation(platform.preferences);
    // The screen may have been left while the preferences were read.
    if (!this.mounted) return;
    runInAction(() => {
      this.provinsiId = saved.provinsi;
      this.kabupatenId = saved.kabupaten;
      this.label = locationLabel(saved.provinsi, saved.kabupaten, saved.lokasi);
    });
    // Runs only after the ids are written; earlier, the first page would be asked for with the
    // initial '0' ids.
    await this.jobs.setLoader((page) => this.loadPage(page));
  }

  /** Only a text still in the field after its second searches; an emptied field keeps name mode. */
  async onTextChanged(text: string): Promise<void> {
    // The pause starts here but is awaited further down, so the field shows the typed text at
    // once.
    const settled = this.typing.settle();
    runInAction(() => {
      this.search = text;
      this.isSearch = true;
    });
    // A call whose text was overtaken stops here: if 'gu' became 'guru' during the pause, the call
    // for 'gu' finds search changed. An empty text stops too and leaves the list as it was.
    if (!(await settled) || !this.mounted || text === '' || text !== this.search) return;
    await this.jobs.setLoader((page) => this.loadPage(page));
  }

  async onClearText(): Promise<void> {
    this.typing.cancel();
    // One action for both fields, so observers see them change together.
    runInAction(() => {
      this.search = '';
      this.isSearch = false;
    });
    if (this.mounted) await this.jobs.setLoader((page) => this.loadPage(page));
  }

  async onRefresh(): Promise<void> {
    await wait(PAUSE_MS);
    if (this.mounted) await this.jobs.refresh();
  }
}
