/*
 * Draws one job opening of the home feed as a card and pushes its detail page on a tap. The
 * component keeps no state: what it shows comes from the job item, with each text cut to its own
 * limit first.
 */
import { calendarOutline, location } from 'ionicons/icons';
import { clipText } from '../../../base/text';
import { CardMeta } from '../../../base/widgets/card_parts';
import { NetworkImage } from '../../../base/widgets/network_image';
import { Tap, withId } from '../../../base/widgets/tap';
import type { JobItem } from '../../../model/home_content';
import { navigator } from '../../../navigation';
import { JobDetail } from '../../job';
import './job_card.css';

/** A job card: logo, company, title, place, dates and the start of the description. */
export function JobCard({ job }: { job: JobItem }) {
  // The description is cut to 400 characters before the lines3 class applies, so a very long one
  // does not reach the page whole. It is printed as text, so React would show any markup in it as
  // plain characters.
  return (
    <Tap className="card job-card" label={clipText(job.lokerName, 160)} onTap={withId(job.lokerId, (jobId) => void navigator.push(JobDetail, { jobId }))}>
      <NetworkImage className="job-card-logo" src={job.lokerPic} fit="contain" />
      <div className="job-card-lines">
        <div className="job-card-company line1">{clipText(job.lokerCompanyName, 120)}</div>
        <div className="card-title line1">{clipText(job.lokerName, 120)}</div>
        <div className="job-card-metas">
          <CardMeta icon={location} text={clipText(job.lokerlocation, 80)} />
          <CardMeta icon={calendarOutline} text={clipText(job.lokerCombineDate, 60)} />
        </div>
        <div className="card-text lines3">{clipText(job.lokerDesc, 400)}</div>
      </div>
    </Tap>
  );
}
