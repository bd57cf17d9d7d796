/*
 * Draws the job search field, the paged job list and the full view of one offer. The field and the
 * list share one JobState: edits go to its methods, which reload the store that the list shows.
 * Tapping a row pushes the detail screen with the offer's id alone, and displayDetailJob draws the
 * complete data it is handed.
 */
import { observer } from 'mobx-react-lite';
import { calendar, call, grid, location, mail, person } from 'ionicons/icons';
import { clipText } from '../../../base/text';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { PagedList } from '../../../base/widgets/paged_list';
import { SearchBox } from '../../../base/widgets/search_box';
import type { JobDetailData, JobItem } from '../../../model/job_item';
import { navigator } from '../../../navigation';
import { JobDetail } from '../index';
import type { JobState } from '../job_state';

/**
 * Needs observer because it reads search and isSearch itself; without it the field would not
 * follow the state. The clear button depends on isSearch, not on the text, so it stays after the
 * text was deleted by hand.
 */
export const displaySearchJob = observer(function SearchJob({ state }: { state: JobState }) {
  return (
    <SearchBox
      value={state.search}
      hint="Cari lowongan disini..."
      showClear={state.isSearch}
      onChange={(text) => void state.onTextChanged(text)}
      onClear={() => void state.onClearText()}
    />
  );
});

/**
 * Texts are passed through clipText with a limit per field (80 for company and name, 120 for place
 * and dates, 300 for the description), on top of the line classes.
 */
function JobRow({ job }: { job: JobItem }) {
  return (
    <button type="button" className="job-row" onClick={() => void navigator.push(JobDetail, { jobId: job.lokerId })}>
      <NetworkImage src={job.lokerPic} fit="contain" className="job-row-picture" />
      <div className="job-row-body">
        <span className="job-company line1">{clipText(job.lokerCompanyName, 80)}</span>
        <b className="job-name line1">{clipText(job.lokerName, 80)}</b>
        {/* The place and the dates each get a line of the card's width: cut only when that is not enough. */}
        <div className="job-meta">
          <Icon icon={location} />
          <span className="line1">{clipText(job.lokerLocation, 120)}</span>
        </div>
        <div className="job-meta">
          <Icon icon={calendar} />
          <span className="line1">{clipText(job.lokerCombineDate, 120)}</span>
        </div>
        <p className="job-desc lines3">{clipText(job.lokerDesc, 300)}</p>
      </div>
    </button>
  );
}

/**
 * Rows are keyed by lokerId, so offers in one list need distinct ids. A pull goes through
 * state.onRefresh rather than straight to the store, which adds the pause and the mounted check.
 */
export function displayJob({ state }: { state: JobState }) {
  return (
    <PagedList
      store={state.jobs}
      className="job-list"
      gap={8}
      estimateRowHeight={120}
      keyOf={(job) => job.lokerId}
      renderItem={(job) => <JobRow job={job} />}
      refreshWhenEmpty={false}
      onRefresh={() => state.onRefresh()}
    />
  );
}

function Line({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="job-line">
      <Icon icon={icon} />
      <span>{text}</span>
    </div>
  );
}

/** The offer in full; the contact lines are plain text. */
export function displayDetailJob({ detail }: { detail: JobDetailData }) {
  // Unlike in the rows, nothing is clipped here. React escapes the strings, so markup inside
  // lokerDesc would show as characters. The prefixes 'Ditayangkan ' and 'Kategori ' stay even when
  // their value is empty.
  return (
    <div className="job-detail">
      <NetworkImage src={detail.lokerPic} fit="contain" className="job-detail-picture" />
      <h2 className="job-detail-name">{detail.lokerName}</h2>
      <p className="job-company">{detail.lokerCompanyName}</p>
      <Line icon={location} text={detail.lokerLocation} />
      <Line icon={calendar} text={'Ditayangkan ' + detail.lokerCombineDate} />
      <Line icon={grid} text={'Kategori ' + detail.bidangName} />
      <hr />
      <h3>Kontak</h3>
      <Line icon={person} text={detail.lokerCpName} />
      <Line icon={call} text={detail.lokerCpHp} />
      <Line icon={mail} text={detail.lokerCpEmail} />
      <hr />
      <h3>Deskripsi Pekerjaan</h3>
      <p className="job-text">{detail.lokerDesc}</p>
    </div>
  );
}
