// @vitest-environment jsdom
// Temples, members, the business directory and the job board.
// The screens of a file share one stand-in; the tables stand in several files
// so they run side by side. Add a screen to the table it fits.
import { describeHostileScreens, opens, type HostileScreenCase } from '../../test/support/hostile_screens';
import { ViharaCity, ViharaDetail, ViharaProvince, ViharaState } from './vihara';
import { Directory, DirectoryDetail, DirectorySubCat } from './directory';
import { Job, JobDetail } from './job';
import { AnggotaDetail } from './anggota';

/**
 * Rows with an empty id belong to lists: their function ignores the id and returns fixed
 * arguments, or none, as the city row does with province '31'. The detail rows pass their id on to
 * the screen. Member is set for the directory categories, the job list and the member detail, but
 * not for the job detail, so check it row by row when copying one. The temple, directory, job and
 * member detail rows also stand in the detail screens' table; a changed route or id has to be
 * changed in both.
 */
const cases: HostileScreenCase[] = [
  { name: 'temple provinces', method: 'POST', path: '/content/vihara/province', id: '', ...opens(ViharaProvince, () => ({})) },
  { name: 'temple cities', method: 'POST', path: '/content/vihara/city', id: '', ...opens(ViharaCity, () => ({ viharaProvinsiId: '31', viharaProvinsiName: 'DKI JAKARTA' })) },
  {
    name: 'temples of a city',
    method: 'POST',
    path: '/content/vihara',
    id: '',
    ...opens(ViharaState, () => ({ viharaCityId: '3173', viharaProvinsiId: '31', viharaCityName: 'KOTA JAKARTA UTARA', viharaProvinsiName: 'DKI JAKARTA' })),
  },
  { name: 'temple detail', method: 'GET', path: '/content/vihara/detail/', id: '6001', ...opens(ViharaDetail, (id) => ({ viharaId: id })) },
  { name: 'directory sub-category', method: 'POST', path: '/directory/subcategory', id: '', ...opens(DirectorySubCat, () => ({ mCatId: '1', mCatName: 'Kuliner' })) },
  { name: 'directory detail', method: 'GET', path: '/directory/detail/', id: '3001', ...opens(DirectoryDetail, (id) => ({ merchantId: id })) },
  { name: 'directory categories', method: 'POST', path: '/directory/category', id: '', ...opens(Directory, () => ({})), member: true },
  { name: 'job detail', method: 'GET', path: '/content/jobdetail/', id: '8001', ...opens(JobDetail, (id) => ({ jobId: id })) },
  { name: 'job list', method: 'POST', path: '/content/job/list', id: '', ...opens(Job, () => ({})), member: true },
  { name: 'member detail', method: 'GET', path: '/member/detail/explore/', id: '103', ...opens(AnggotaDetail, (id) => ({ memberId: id })), member: true },
];

// The title groups these cases in the test report, apart from those of the other table.
describeHostileScreens('finding screens against hostile server answers', cases);
