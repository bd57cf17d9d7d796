/*
 * Draws the home feed from the state of one registered controller and re-renders when an
 * observable read during rendering changes. Mounting ties the controller to this page's entry key
 * and dialogs, then runs the start sequence; answers land in the controller's lists and feed
 * state, which choose between a busy body, a failure body and the feed. Location choice, directory
 * tab, partner tap and pull go back as controller calls, and their effects return through the same
 * observables rather than as return values.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from '../../base/widgets/pull_to_refresh';
import { registry } from '../../navigation';
import { useEntryKey } from '../../navigation/NavigatorHost';
import { HomeController } from './home_controller';
import { homeDialogs } from './pattern/home_dialogs';
import type { PartnerItem } from '../../model/home_content';
import {
  AgendaSection,
  ArticleSection,
  BannerAndLocation,
  ConnectionFailed,
  DirectorySection,
  FeedBusy,
  JobSection,
  KerjasamaSection,
  LaterSection,
  NewMemberSection,
  NewsSection,
  ParittaSection,
  PhotoSection,
  RelatedLinkSection,
  RenunganSection,
  VideoSection,
  ViharaSection,
} from './pattern/home_widgets';
import './home.css';

/** The registered home controller; a new one is registered when there is none. */
function homeController(): HomeController {
  // A remount finds the controller of the earlier mount, so lists loaded before are drawn while
  // the start sequence runs again.
  return registry.tryFind(HomeController) ?? registry.put(new HomeController());
}

/** Tab 0 of the main screen: the feed for the chosen location. Each mount runs the start again. */
export const Home = observer(function Home() {
  const entryKey = useEntryKey();
  // The function itself is passed, not its result, so the registry is consulted for the initial
  // state only and this component keeps one controller while it is mounted.
  const [controller] = useState(homeController);

  useEffect(() => {
    // Attaching comes before the start sequence: pop-ups and the partner dialog are skipped while
    // the controller has no entry key and dialogs.
    const detach = controller.attach(entryKey, homeDialogs);
    void controller.getCredential();
    return detach;
  }, [controller, entryKey]);

  // The lists object is observed by reference, so a redraw needs a new object; changing an array
  // inside it would not show.
  const { lists, feedState } = controller;
  // Shared by the failure body and the feed body, so another location can be chosen even when
  // loading failed.
  const location = {
    label: controller.lokasi,
    provinsiId: controller.provinsi,
    kabupatenId: controller.kabupaten,
    onChoice: (provinsi: string, kabupaten: string, lokasi: string) => controller.getApiLocationContent(provinsi, kabupaten, lokasi),
  };
  // All arguments are strings matched by position, so a swapped pair would still compile; the
  // fourth one becomes the dialog's picture.
  const onPartner = (p: PartnerItem) => void controller.kerjasamaDialog(p.KerjasamaName, p.KerjasamaDesc, p.KerjasamaLink, p.urlSource, p.KerjasamaLocation);

  let body;
  // A loaded answer whose lists are all empty matches neither of the first two cases and draws the
  // feed with the banner and location block alone.
  if (!controller.hasContent && feedState === 'loading') {
    body = <FeedBusy />;
  } else if (!controller.hasContent && feedState === 'failed') {
    body = (
      <div className="home-column">
        <BannerAndLocation banner={[]} {...location} />
        <ConnectionFailed />
      </div>
    );
  } else {
    body = (
      <div className="home-column" data-testid="home-feed">
        <BannerAndLocation banner={lists.banner} {...location} />
        {lists.renungan.length > 0 && <RenunganSection renungan={lists.renungan} />}
        {controller.isLogin && lists.newmember.length > 0 && <NewMemberSection newmember={lists.newmember} />}
        {lists.agenda.length > 0 && <AgendaSection agenda={lists.agenda} />}
        {lists.news.length > 0 && (
          <LaterSection height={400}>
            <NewsSection news={lists.news} />
          </LaterSection>
        )}
        {lists.article.length > 0 && (
          <LaterSection height={430}>
            <ArticleSection article={lists.article} />
          </LaterSection>
        )}
        {lists.directory.length > 0 && (
          <LaterSection height={427}>
            <DirectorySection directory={lists.directory} selected={controller.selectedDirectory} onChange={(i) => controller.onChangeDirectory(i)} />
          </LaterSection>
        )}
        {lists.paritta.length > 0 && (
          <LaterSection height={197}>
            <ParittaSection paritta={lists.paritta} />
          </LaterSection>
        )}
        {lists.vihara.length > 0 && (
          <LaterSection height={361}>
            <ViharaSection vihara={lists.vihara} />
          </LaterSection>
        )}
        {lists.photo.length > 0 && (
          <LaterSection height={417}>
            <PhotoSection photo={lists.photo} />
          </LaterSection>
        )}
        {lists.video.length > 0 && (
          <LaterSection height={360}>
            <VideoSection video={lists.video} />
          </LaterSection>
        )}
        {lists.kerjasama.length > 0 && (
          <LaterSection height={143}>
            <KerjasamaSection kerjasama={lists.kerjasama} onPartner={onPartner} />
          </LaterSection>
        )}
        {lists.job.length > 0 && (
          <LaterSection height={487}>
            <JobSection job={lists.job} />
          </LaterSection>
        )}
        {lists.relatedlink.length > 0 && (
          <LaterSection height={266}>
            <RelatedLinkSection relatedlink={lists.relatedlink} />
          </LaterSection>
        )}
      </div>
    );
  }

  // The pull wraps whichever body was chosen, so a failed feed can be retried by pulling.
  return (
    <div className="home">
      <PullToRefresh onRefresh={() => controller.onRefresh()}>{body}</PullToRefresh>
    </div>
  );
});
