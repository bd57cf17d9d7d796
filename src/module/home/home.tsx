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
  return registry.tryFind(HomeController) ?? registry.put(new HomeController());
}

/** Tab 0 of the main screen: the feed for the chosen location. Each mount runs the start again. */
export const Home = observer(function Home() {
  const entryKey = useEntryKey();
  const [controller] = useState(homeController);

  useEffect(() => {
    const detach = controller.attach(entryKey, homeDialogs);
    void controller.getCredential();
    return detach;
  }, [controller, entryKey]);

  const { lists, feedState } = controller;
  const location = {
    label: controller.lokasi,
    provinsiId: controller.provinsi,
    kabupatenId: controller.kabupaten,
    onChoice: (provinsi: string, kabupaten: string, lokasi: string) => controller.getApiLocationContent(provinsi, kabupaten, lokasi),
  };
  const onPartner = (p: PartnerItem) => void controller.kerjasamaDialog(p.KerjasamaName, p.KerjasamaDesc, p.KerjasamaLink, p.urlSource, p.KerjasamaLocation);

  let body;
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
        {lists.news.length > 0 && <NewsSection news={lists.news} />}
        {lists.article.length > 0 && <ArticleSection article={lists.article} />}
        {lists.directory.length > 0 && (
          <DirectorySection directory={lists.directory} selected={controller.selectedDirectory} onChange={(i) => controller.onChangeDirectory(i)} />
        )}
        {lists.paritta.length > 0 && <ParittaSection paritta={lists.paritta} />}
        {lists.vihara.length > 0 && <ViharaSection vihara={lists.vihara} />}
        {lists.photo.length > 0 && <PhotoSection photo={lists.photo} />}
        {lists.video.length > 0 && <VideoSection video={lists.video} />}
        {lists.kerjasama.length > 0 && <KerjasamaSection kerjasama={lists.kerjasama} onPartner={onPartner} />}
        {lists.job.length > 0 && <JobSection job={lists.job} />}
        {lists.relatedlink.length > 0 && <RelatedLinkSection relatedlink={lists.relatedlink} />}
      </div>
    );
  }

  return (
    <div className="home">
      <PullToRefresh onRefresh={() => controller.onRefresh()}>{body}</PullToRefresh>
    </div>
  );
});
