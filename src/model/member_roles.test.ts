/*
 * Checks the four role predicates side by side against one table of stored category values. Each
 * row hands the same value to all four and compares the answers as one object, so a row shows at
 * once where the any-entry rule and the last-entry rule part. The inputs run from absent and
 * malformed text to a list that is already decoded.
 */
import { isChatModerator, isForumModerator, isPandita, isPanditaByLastEntry } from './member_roles';

type Row = [string, string | null | unknown[], { forum: boolean; chat: boolean; pandita: boolean; panditaLast: boolean }];

describe('member roles from the stored categories', () => {
  // Entry order matters to the last-entry columns: with roles 2 then 3 the chat check still finds
  // the 2, while the forum check sees the 3.
  it.each<Row>([
    ['no categories stored', null, { forum: false, chat: false, pandita: false, panditaLast: false }],
    ['not JSON', '[{mcrld:2', { forum: false, chat: false, pandita: false, panditaLast: false }],
    ['a JSON object, not a list', '{"mcrld":2}', { forum: false, chat: false, pandita: false, panditaLast: false }],
    ['an empty list', '[]', { forum: false, chat: false, pandita: false, panditaLast: false }],
    ['one moderator entry', '[{"mcrld":2}]', { forum: true, chat: true, pandita: false, panditaLast: false }],
    ['moderator then another role', '[{"mcrld":2},{"mcrld":3}]', { forum: false, chat: true, pandita: false, panditaLast: false }],
    ['another role then moderator', '[{"mcrld":3},{"mcrld":2}]', { forum: true, chat: true, pandita: false, panditaLast: false }],
    ['"2" as text makes no moderator', '[{"mcrld":"2"}]', { forum: false, chat: false, pandita: false, panditaLast: false }],
    ['moderator and pandita', '[{"mcrld":2},{"mcrld":4}]', { forum: false, chat: true, pandita: true, panditaLast: true }],
    ['pandita, then a broken entry', '[{"mcrld":4},null]', { forum: false, chat: false, pandita: true, panditaLast: false }],
    ['an already decoded list', [{ mcrld: 4 }, { mcrld: 2 }], { forum: true, chat: true, pandita: true, panditaLast: false }],
  ])('%s', (_case, stored, expected) => {
    expect({
      forum: isForumModerator(stored),
      chat: isChatModerator(stored),
      pandita: isPandita(stored),
      panditaLast: isPanditaByLastEntry(stored),
    }).toEqual(expected);
  });
});
