// @vitest-environment jsdom
// The organisation's own pages: organisations, galleries, partners, links and contact.
// The screens of a file share one stand-in; the tables stand in several files
// so they run side by side. Add a screen to the table it fits.
import { describeHostileScreens, opens, type HostileScreenCase } from '../../test/support/hostile_screens';
import { OrganizationDetail, OrganizationList } from './organization';
import { GalleryPhoto, GalleryVideo } from './gallery';
import { KerjasamaV2 } from './kerjasama';
import { RelatedLinkV2 } from './relatedlink';
import { ContactUs } from './contact_us';

const cases: HostileScreenCase[] = [
  { name: 'organisation detail', method: 'GET', path: '/content/organization/detail/', id: '9001', ...opens(OrganizationDetail, (id) => ({ organizationId: id })) },
  { name: 'organisation list', method: 'POST', path: '/content/organization/list', id: '', ...opens(OrganizationList, () => ({})) },
  { name: 'photo albums', method: 'POST', path: '/content/albumfoto', id: '', ...opens(GalleryPhoto, () => ({})) },
  { name: 'video albums', method: 'POST', path: '/content/albumvideo', id: '', ...opens(GalleryVideo, () => ({})) },
  { name: 'partners', method: 'GET', path: '/content/kerjasamalist', id: '', ...opens(KerjasamaV2, () => ({})) },
  { name: 'related links', method: 'GET', path: '/content/relatedlinklist', id: '', ...opens(RelatedLinkV2, () => ({})) },
  { name: 'contact us', method: 'GET', path: '/content/hubungikami', id: '', ...opens(ContactUs, () => ({})) },
];

describeHostileScreens('organisation screens against hostile server answers', cases);
