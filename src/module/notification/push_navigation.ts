import { navigator, type ScreenType } from '../../navigation';
import { platform, type PushNotificationPayload } from '../../platform';
import { openMainScreen } from '../../controllers/main_screen';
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

type Open = 'push' | 'replaceAll';
type NoProps = Record<string, never>;

/** One page of a notification: its list screen, and its detail screen with the prop the id goes in. */
export interface PushRoute {
  list: () => void;
  detail?: (id: string) => void;
}

function list(screen: ScreenType<NoProps>, how: Open = 'push'): () => void {
  return () => void (how === 'push' ? navigator.push(screen, {}) : navigator.replaceAll(screen, {}));
}

function detail<P extends object>(screen: ScreenType<P>, props: (id: string) => P): (id: string) => void {
  return (id) => void navigator.push(screen, props(id));
}

/** Page name of the notification → where it leads. An id of "0" means the list. */
export const pushRoutes: Readonly<Record<string, PushRoute>> = {
  home: { list: () => openMainScreen(0) },
  agenda: { list: list(Agenda), detail: detail(AgendaDetail, (agendaId) => ({ agendaId, color: AGENDA_PUSH_COLOR })) },
  direktori: { list: list(Directory, 'replaceAll'), detail: detail(DirectoryDetail, (merchantId) => ({ merchantId })) },
  foto: { list: list(GalleryPhoto) },
  video: { list: list(GalleryVideo) },
  berita: { list: list(News), detail: detail(NewsDetail, (newsId) => ({ newsId })) },
  artikel: { list: list(Article), detail: detail(ArticleDetail, (articleId) => ({ articleId })) },
  notifikasi: { list: () => void navigator.push(NotificationMain, {}) },
  loker: { list: list(Job), detail: detail(JobDetail, (jobId) => ({ jobId })) },
  vihara: { list: list(Vihara, 'replaceAll'), detail: detail(ViharaDetail, (viharaId) => ({ viharaId })) },
  organisasi: { list: list(OrganizationList, 'replaceAll'), detail: detail(OrganizationDetail, (organizationId) => ({ organizationId })) },
  paritta: { list: list(Paritta, 'replaceAll'), detail: detail(ParittaDetail, (parittaId) => ({ parittaId })) },
};

/** Turns a page name and an id into a screen. */
export class PushNavigation {
  pushNavigate(page: string, id: string): void {
    console.info('push page:', page);
    const route = Object.hasOwn(pushRoutes, page) ? pushRoutes[page] : undefined;
    if (route === undefined) {
      console.info('push page not known:', page);
      return;
    }
    if (id === '0' || route.detail === undefined) route.list();
    else route.detail(id);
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
