/*
 * Shows a single job offer, loaded by a JobDetailState from the id it is given. The state's detail
 * and error decide what is drawn, and the share action in the title row is handled by the state as
 * well.
 */
import { observer } from 'mobx-react-lite';
import { shareSocial } from 'ionicons/icons';
import { useScreenState } from '../../base/screen_state';
import { Spinner } from '../../base/widgets/spinner';
import { TitleAction, TitleRow } from '../../base/widgets/title_row';
import { navigator } from '../../navigation';
import { AppBarHeader } from '../../screen_parts/app_bar_header';
import type { JobDetailProps } from './index';
import { JobDetailState } from './job_detail_state';
import { displayDetailJob as Detail } from './pattern/job_widgets';
import './job.css';

/** One job offer in full, with its share. */
const JobDetailScreen = observer(function JobDetail({ jobId }: JobDetailProps) {
  // String() makes the id text even if a caller passes a number at run time.
  const state = useScreenState((key) => new JobDetailState(key, String(jobId)));
  // The detail comes first, so once it is there an error text no longer shows; with neither, the
  // spinner stands for loading.
  return (
    <div className="job-screen">
      <AppBarHeader color={0xff746c61} />
      <TitleRow title="Detail Lowongan Kerja" onBack={() => navigator.close(state.entryKey)} actions={<TitleAction icon={shareSocial} label="Bagikan" onClick={() => void state.onShare()} />} />
      <div className="job-scroll">
        {state.detail ? (
          <Detail detail={state.detail} />
        ) : state.error ? (
          <p className="job-empty">{state.error}</p>
        ) : (
          <div className="job-half">
            <Spinner kind="dots" color="#746c61" />
          </div>
        )}
      </div>
    </div>
  );
});

export default JobDetailScreen;
