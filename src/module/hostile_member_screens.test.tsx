// @vitest-environment jsdom
// The signed-in member's own forms and lists.
// The screens of a file share one stand-in; the tables stand in several files
// so they run side by side. Add a screen to the table it fits.
import { describeHostileScreens, opens, type HostileScreenCase } from '../../test/support/hostile_screens';
import { EditProfile, EditSosMed } from './account';
import { Anggota } from './anggota';
import { NotificationMain } from './notification';

const cases: HostileScreenCase[] = [
  { name: 'profile form', method: 'GET', path: '/member/profile/', id: '101', ...opens(EditProfile, () => ({})), member: true },
  { name: 'social links form', method: 'GET', path: '/content/detail/socialmedia/', id: '101', ...opens(EditSosMed, () => ({})), member: true },
  { name: 'member search', method: 'POST', path: '/member/search/explore', id: '', ...opens(Anggota, () => ({})), member: true },
  { name: 'notification list', method: 'POST', path: '/member/notification', id: '', ...opens(NotificationMain, () => ({})), member: true },
];

describeHostileScreens('member screens against hostile server answers', cases);
