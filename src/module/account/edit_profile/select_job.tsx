/*
 * Lists job types as tappable cards, the featured ones above a divider and the full list below it.
 * The full list comes in as a prop and is handed to the part after mounting; a tap in either group
 * goes to the same selectCategoryJob.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MemberController } from '../../../controllers/member_controller';
import { EditProfilePart } from './edit_profile_part';
import type { ChoiceItem } from '../../../model/member_corner';
import { registry } from '../../../navigation';
import type { SelectJobProps } from '../index';
import { CornerFrame } from '../pattern/corner_frame';
import './edit_profile.css';

function JobCard({ item, onTap }: { item: ChoiceItem; onTap: (item: ChoiceItem) => void }) {
  return (
    <button type="button" className="ep-jobcard" onClick={() => onTap(item)}>
      {item.name}
    </button>
  );
}

export default observer(function SelectJobScreen({ list }: SelectJobProps) {
  // The initialiser runs once per mount, so redraws do not register another controller.
  const [c] = useState(() => registry.put(new MemberController()).part(EditProfilePart));
  useEffect(() => {
    c.getCrendentialSelecJob(list);
  }, [c, list]);
  // The lower group is drawn straight from the prop, so it is there at the first render, while the
  // upper one shows whatever featuredJobList holds at that time.
  return (
    <CornerFrame title="Jenis Pekerjaan">
      {c.featuredJobList.map((item) => (
        <JobCard key={`f-${item.id}`} item={item} onTap={c.selectCategoryJob} />
      ))}
      <hr className="ep-thick" />
      {list.map((item) => (
        <JobCard key={item.id} item={item} onTap={c.selectCategoryJob} />
      ))}
    </CornerFrame>
  );
});
