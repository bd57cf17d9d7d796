// @vitest-environment jsdom
// One record's screen for each record the stand-in knows.
// The screens of a file share one stand-in; the tables stand in several files
// so they run side by side. Add a screen to the table it fits.
import { describeHostileScreens, opens, type HostileScreenCase } from '../../test/support/hostile_screens';
import { ArticleDetail } from './article';
import { NewsDetail } from './news';
import { AgendaDetail } from './agenda';
import { ViharaDetail } from './vihara';
import { DirectoryDetail } from './directory';
import { JobDetail } from './job';
import { AnggotaDetail } from './anggota';
import { OrganizationDetail } from './organization';
import { ParittaCatDetail, ParittaDetail } from './paritta';

/**
 * A row joins a server route with the screen that reads it. The id is text, and the function given
 * to opens puts it under the name the screen expects: '2001' becomes { articleId: '2001' }. Keep
 * the two together, or the screen asks for a record the row does not describe. The GET paths here
 * end in a slash and the POST paths do not. The agenda screen also takes a colour, so its row
 * passes one. Only the member row sets member, and it does so after the spread, so its value wins
 * over a field of the same name.
 */
const cases: HostileScreenCase[] = [
  { name: 'article detail', method: 'POST', path: '/content/articledetail', id: '2001', ...opens(ArticleDetail, (id) => ({ articleId: id })) },
  { name: 'news detail', method: 'POST', path: '/content/newsdetail', id: '1001', ...opens(NewsDetail, (id) => ({ newsId: id })) },
  { name: 'agenda detail', method: 'POST', path: '/content/agendadetail', id: '501', ...opens(AgendaDetail, (id) => ({ agendaId: id, color: 0xfff17125 })) },
  { name: 'temple detail', method: 'GET', path: '/content/vihara/detail/', id: '6001', ...opens(ViharaDetail, (id) => ({ viharaId: id })) },
  { name: 'directory detail', method: 'GET', path: '/directory/detail/', id: '3001', ...opens(DirectoryDetail, (id) => ({ merchantId: id })) },
  { name: 'job detail', method: 'GET', path: '/content/jobdetail/', id: '8001', ...opens(JobDetail, (id) => ({ jobId: id })) },
  { name: 'member detail', method: 'GET', path: '/member/detail/explore/', id: '103', ...opens(AnggotaDetail, (id) => ({ memberId: id })), member: true },
  { name: 'organisation detail', method: 'GET', path: '/content/organization/detail/', id: '9001', ...opens(OrganizationDetail, (id) => ({ organizationId: id })) },
  { name: 'chant category', method: 'GET', path: '/content/paritta/category/detailnew/', id: '4004', ...opens(ParittaCatDetail, (id) => ({ categoryId: id })) },
  { name: 'chant detail', method: 'GET', path: '/content/paritta/detail/', id: '5002', ...opens(ParittaDetail, (id) => ({ parittaId: id })) },
];

// Called while the module loads, so the tests are registered when the runner collects them.
describeHostileScreens('detail screens against hostile server answers', cases);
