/*
 * Shows the job offers for the saved location, with a search and the list both working on one
 * shared JobState. The button for posting an offer appears only when the session is logged in, and
 * it pushes the form on top of this screen, which stays open beneath.
 */
import { observer } from 'mobx-react-lite';
import { add } from 'ionicons/icons';
import { Icon } from '../../base/widgets/icon';
import { useScreenState } from '../../base/screen_state';
import { TitleRow } from '../../base/widgets/title_row';
import { session } from '../../controllers/session';
import { navigator } from '../../navigation';
import { AppBarHeader } from '../../screen_parts/app_bar_header';
import { AddJob } from './index';
import { JobState } from './job_state';
import { displayJob as JobList, displaySearchJob as SearchJob } from './pattern/job_widgets';
import './job.css';

/** The job offers of the saved location; members can post one. */
const JobScreen = observer(function Job() {
  const state = useScreenState((key) => new JobState(key));
  return (
    <div className="job-screen">
      <AppBarHeader color={0xff746c61} />
      <TitleRow title="Lowongan Kerja" onBack={() => navigator.close(state.entryKey)} />
      <span className="job-label">{state.label}</span>
      <SearchJob state={state} />
      <JobList state={state} />
      {session.isLogin && (
        <button type="button" className="job-fab" onClick={() => void navigator.push(AddJob, {})}>
          <Icon icon={add} />
          TAMBAH LOWONGAN KERJA
        </button>
      )}
    </div>
  );
});

/**
 * The default export is what the lazy import in index.ts picks up.
 */
export default JobScreen;
