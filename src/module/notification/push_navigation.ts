import { navigator } from '../../navigation';
import { platform, type PushNotificationPayload } from '../../platform';
import { MenuBars } from '../menubar';
import { Agenda, AgendaDetail } from '../agenda';
import { Directory, DirectoryDetail } from '../directory';
import { GalleryPhoto, GalleryVideo } from '../gallery';
import { News, NewsDetail } from '../news';
import { Article, ArticleDetail } from '../article';
import { Job, JobDetail } from '../job';
import { Vihara, ViharaDetail } from '../vihara';
import { OrganizationDetail, OrganizationList } from '../organization';
import { Paritta, ParittaDetail } from '../paritta';
import { NotificationMain } from './index';

export const AGENDA_PUSH_COLOR = 0xfff17125;

/** A payload value as text; a missing key reads "null". */
function payloadText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}

/** Turns a page name and an id into a screen. */
export class PushNavigation {
  pushNavigate(page: string, id: string): void {
    console.info('push page:', page);
    const list = id === '0';
    switch (page) {
      case 'home':
        void navigator.replaceAll(MenuBars, { index: 0 });
        return;
      case 'agenda':
        void (list ? navigator.push(Agenda, {}) : navigator.push(AgendaDetail, { agendaId: id, color: AGENDA_PUSH_COLOR }));
        return;
      case 'direktori':
        void (list ? navigator.replaceAll(Directory, {}) : navigator.push(DirectoryDetail, { merchantId: id }));
        return;
      case 'foto':
        void navigator.push(GalleryPhoto, {});
        return;
      case 'video':
        void navigator.push(GalleryVideo, {});
        return;
      case 'berita':
        void (list ? navigator.push(News, {}) : navigator.push(NewsDetail, { newsId: id }));
        return;
      case 'artikel':
        void (list ? navigator.push(Article, {}) : navigator.push(ArticleDetail, { articleId: id }));
        return;
      case 'notifikasi':
        void navigator.push(NotificationMain, {});
        return;
      case 'loker':
        void (list ? navigator.push(Job, {}) : navigator.push(JobDetail, { jobId: id }));
        return;
      case 'vihara':
        void (list ? navigator.replaceAll(Vihara, {}) : navigator.push(ViharaDetail, { viharaId: id }));
        return;
      case 'organisasi':
        void (list ? navigator.replaceAll(OrganizationList, {}) : navigator.push(OrganizationDetail, { organizationId: id }));
        return;
      case 'paritta':
        void (list ? navigator.replaceAll(Paritta, {}) : navigator.push(ParittaDetail, { parittaId: id }));
        return;
      default:
        console.info('push page not known:', page);
    }
  }
}

/** A tapped notification: its additional data names the page and the id. */
export function handleNotificationOpened(payload: PushNotificationPayload): void {
  const data = payload.additionalData;
  if (!data || typeof data !== 'object') return;
  new PushNavigation().pushNavigate(payloadText(data.page), payloadText(data.id));
}

/** The newest main screen's handlers are the ones in force. */
export function initOneSignal(): void {
  console.info('push handlers set');
  platform.push.setForegroundHandler((payload) => console.info('push received:', payloadText(payload.additionalData?.page)));
  platform.push.setOpenedHandler(handleNotificationOpened);
}
