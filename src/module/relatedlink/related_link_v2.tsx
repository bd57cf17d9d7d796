/*
 * Draws the link groups from a registered controller that the effect sets going. Groups still
 * undefined give the busy display, an empty list gives the error message with a way to refresh,
 * and otherwise the chips choose which group fills the grid. Chip taps and refreshes go back to
 * the controller.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseFunction } from '../../base/base_function';
import { BaseView } from '../../base/base_view';
import { ChoiceChips, InfoBusy, InfoFrame, useRegistered } from '../../screen_parts/info_frame';
import { CircleGrid } from '../../screen_parts/circle_grid';
import { RelatedLinkController } from './related_link_controller';

const base = new BaseFunction();

/** The related links, one province at a time; a tap opens the link. */
export default observer(function RelatedLinkV2Screen() {
  const controller = useRegistered(() => new RelatedLinkController());
  useEffect(() => {
    controller.askLinks();
    controller.getCredentialTP();
  }, [controller]);
  const groups = controller.listRelatedLink;
  const refresh = () => controller.onRefreshLT();
  let body;
  if (groups === undefined) body = <InfoBusy />;
  else if (groups.length === 0) body = new BaseView().displayErrorMessage(refresh);
  else {
    // The index may outlast a longer list: index 4 with 3 groups gives min(4, 2) = 2, so
    // `groups[index]` exists. The empty list is handled above, otherwise this would yield -1.
    const index = Math.min(controller.relatedLinkCatIndex, groups.length - 1);
    body = (
      <>
        <ChoiceChips label="Provinsi" labels={groups.map((g) => g.relatedProvinsiName)} selected={index} onChoose={(i) => controller.onChangeRelatedLinkCat(i)} />
        <div className="info-body">
          <CircleGrid
            onRefresh={refresh}
            items={groups[index].relatedlinklist}
            entry={(link) => ({ picture: link.relatedPic, name: link.relatedName, onTap: () => void base.launchURL(link.relatedLink) })}
          />
        </div>
      </>
    );
  }
  return <InfoFrame title="Link Terkait">{body}</InfoFrame>;
});
