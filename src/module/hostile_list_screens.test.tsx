// @vitest-environment jsdom
// The lists, each opened on its first page.
// The screens of a file share one stand-in; the tables stand in several files
// so they run side by side. Add a screen to the table it fits.
import { describeHostileScreens, opens, type HostileScreenCase } from '../../test/support/hostile_screens';
import { Agenda } from './agenda';
import { Job } from './job';
import { Directory } from './directory';
import { Paritta } from './paritta';
import { OrganizationList } from './organization';
import { GalleryPhoto, GalleryVideo } from './gallery';
import { KerjasamaV2 } from './kerjasama';
import { RelatedLinkV2 } from './relatedlink';
import { ContactUs } from './contact_us';

const cases: HostileScreenCase[] = [
  { name: 'agenda list', method: 'POST', path: '/content/agendakegiatanlist', id: '', ...opens(Agenda, () => ({})) },
  { name: 'job list', method: 'POST', path: '/content/job/list', id: '', ...opens(Job, () => ({})), member: true },
  { name: 'directory categories', method: 'POST', path: '/directory/category', id: '', ...opens(Directory, () => ({})), member: true },
  { name: 'chant list', method: 'POST', path: '/content/paritta/list/category', id: '', ...opens(Paritta, () => ({})) },
  { name: 'organisation list', method: 'POST', path: '/content/organization/list', id: '', ...opens(OrganizationList, () => ({})) },
  { name: 'photo albums', method: 'POST', path: '/content/albumfoto', id: '', ...opens(GalleryPhoto, () => ({})) },
  { name: 'video albums', method: 'POST', path: '/content/albumvideo', id: '', ...opens(GalleryVideo, () => ({})) },
  { name: 'partners', method: 'GET', path: '/content/kerjasamalist', id: '', ...opens(KerjasamaV2, () => ({})) },
  { name: 'related links', method: 'GET', path: '/content/relatedlinklist', id: '', ...opens(RelatedLinkV2, () => ({})) },
  { name: 'contact us', method: 'GET', path: '/content/hubungikami', id: '', ...opens(ContactUs, () => ({})) },
];

describeHostileScreens('list screens against hostile server answers', cases);
