import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from '../../base/widgets/pull_to_refresh';
import { registry } from '../../navigation';
import { useEntryKey } from '../../navigation/NavigatorHost';
import { HomeController } from './home_controller';
import { homeDialogs } from './pattern/home_dialogs';
import { HomeWidgets } from './pattern/home_widgets';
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

  const widgets = () => new HomeWidgets();
  const { lists, feedState } = controller;
  const onChoice = (provinsi: string, kabupaten: string, lokasi: string) => controller.getApiLocationContent(provinsi, kabupaten, lokasi);

  let body;
  if (!controller.hasContent && feedState === 'loading') {
    body = widgets().displayBusy();
  } else if (!controller.hasContent && feedState === 'failed') {
    body = (
      <div className="home-column">
        {widgets().displayBannerAndLocation([], controller.lokasi, controller.provinsi, controller.kabupaten, onChoice)}
        {widgets().displayConnectionFailed()}
      </div>
    );
  } else {
    const partner = (name: string, description: string, link: string, picture: string, location: string) =>
      void controller.kerjasamaDialog(name, description, link, picture, location);
    body = (
      <div className="home-column" data-testid="home-feed">
        {widgets().displayBannerAndLocation(lists.banner, controller.lokasi, controller.provinsi, controller.kabupaten, onChoice)}
        {lists.renungan.length > 0 && widgets().displayRenungan(lists.renungan)}
        {controller.isLogin && lists.newmember.length > 0 && widgets().displayNewMember(lists.newmember)}
        {lists.agenda.length > 0 && widgets().displayAgenda(lists.agenda)}
        {lists.news.length > 0 && widgets().displayNews(lists.news)}
        {lists.article.length > 0 && widgets().displayArticle(lists.article)}
        {lists.directory.length > 0 && widgets().displayDirectory(lists.directory, controller.selectedDirectory, (i) => controller.onChangeDirectory(i))}
        {lists.paritta.length > 0 && widgets().displayParitta(lists.paritta)}
        {lists.vihara.length > 0 && widgets().displayVihara(lists.vihara)}
        {lists.photo.length > 0 && widgets().displayPhoto(lists.photo)}
        {lists.video.length > 0 && widgets().displayVideo(lists.video)}
        {lists.kerjasama.length > 0 && widgets().displayKerjasama(lists.kerjasama, partner)}
        {lists.job.length > 0 && widgets().displayJob(lists.job)}
        {lists.relatedlink.length > 0 && widgets().displayRelatedLink(lists.relatedlink)}
      </div>
    );
  }

  return (
    <div className="home">
      <PullToRefresh onRefresh={() => controller.onRefresh()}>{body}</PullToRefresh>
    </div>
  );
});
