// @vitest-environment jsdom
// News, articles, the agenda and the chants.
// The screens of a file share one stand-in; the tables stand in several files
// so they run side by side. Add a screen to the table it fits.
import { describeHostileScreens, opens, type HostileScreenCase } from '../../test/support/hostile_screens';
import { ArticleDetail } from './article';
import { NewsDetail } from './news';
import { Agenda, AgendaDetail } from './agenda';
import { Paritta, ParittaCatDetail, ParittaDetail } from './paritta';

const cases: HostileScreenCase[] = [
  { name: 'article detail', method: 'POST', path: '/content/articledetail', id: '2001', ...opens(ArticleDetail, (id) => ({ articleId: id })) },
  { name: 'news detail', method: 'POST', path: '/content/newsdetail', id: '1001', ...opens(NewsDetail, (id) => ({ newsId: id })) },
  { name: 'agenda detail', method: 'POST', path: '/content/agendadetail', id: '501', ...opens(AgendaDetail, (id) => ({ agendaId: id, color: 0xfff17125 })) },
  { name: 'agenda list', method: 'POST', path: '/content/agendakegiatanlist', id: '', ...opens(Agenda, () => ({})) },
  { name: 'chant category', method: 'GET', path: '/content/paritta/category/detailnew/', id: '4004', ...opens(ParittaCatDetail, (id) => ({ categoryId: id })) },
  { name: 'chant detail', method: 'GET', path: '/content/paritta/detail/', id: '5002', ...opens(ParittaDetail, (id) => ({ parittaId: id })) },
  { name: 'chant list', method: 'POST', path: '/content/paritta/list/category', id: '', ...opens(Paritta, () => ({})) },
];

describeHostileScreens('reading screens against hostile server answers', cases);
