// @vitest-environment jsdom
// The forum's lists and its thread.
// The screens of a file share one stand-in; the tables stand in several files
// so they run side by side. Add a screen to the table it fits.
import { describeHostileScreens, opens, type HostileScreenCase } from '../../test/support/hostile_screens';
import { ForumDetail, ListReport, ListThread } from './forum';

const thread = opens(ForumDetail, (id) => ({ threadId: id, origin: 'forums' }));
const moderator = { memberCategory: JSON.stringify([{ mcrld: 2 }]) };

const cases: HostileScreenCase[] = [
  { name: 'thread list', method: 'POST', path: '/forum/thread', id: '', ...opens(ListThread, () => ({ topicId: '1', topicName: 'Diskusi Umum', topicDesc: 'Obrolan santai.' })), member: true },
  { name: 'thread detail', method: 'POST', path: '/forum/thread/detail', id: '1001', ...thread, member: true },
  { name: 'comments', method: 'POST', path: '/forum/comment', id: '1001', ...thread, member: true },
  { name: 'report list', method: 'POST', path: '/forum/report/list', id: '', ...opens(ListReport, () => ({})), member: true, prefs: moderator },
];

describeHostileScreens('forum screens against hostile server answers', cases);
