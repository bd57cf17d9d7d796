/*
 * Runs the model's decoders against shared sets of malformed input and checks that none throws or
 * lets an unsafe part through. Two tables drive this: valueReaders take a bare payload,
 * answerDecoders a whole answer object, and withoutRaw strips the envelope before the result is
 * inspected. Further tests cover decoders of stored text and the rules for ids. To cover a new
 * decoder, add it to the table that matches its argument.
 */
import { describe, expect, it } from 'vitest';
import { hostileAnswers, hostilePayloads, unsafeParts } from '../../test/support/hostile';
import { decodeAgendaDetail, decodeAgendaItem, decodeAgendaPage } from './agenda';
import { readErrorMessage, toPagedAnswer } from './api_answer';
import { decodeArticleDetail, decodeArticleItem } from './article';
import { decodeCategoryGroups, decodeItemPage } from './article_news';
import { decodeComments } from './comment';
import { decodeContactInfo } from './contact_info';
import { decodeCount } from './counter';
import { decodeAlbumDetailList, decodeAlbumItems, decodeVideoCategories } from './gallery';
import { decodeHomeContent } from './home_content';
import { readJobDetail, readJobFields, readJobItems } from './job_item';
import { readChoiceList, readMemberCardList, readProfileAnswer, readSosMed } from './member_corner';
import { readMemberDetail, readMemberExploreItems } from './member_explore';
import { decodeMemberAnswer, decodeMemberCategories, decodeMemberProfile } from './member_profile';
import { readCategoryGroups, readCategoryOptions, readMerchantDetail, readMerchantItemList, readMyDirectory, readSubCategoryGroups } from './merchant';
import { decodeNewsDetail, decodeNewsItem } from './news';
import { readNotificationList } from './notification_item';
import { decodeOrganizationDetailList, decodeOrganizations, decodePartnerGroups, decodeRelatedLinkGroups } from './organization';
import { decodeOtpSendAnswer } from './otp_send_answer';
import { decodeParittaCategories, decodeParittaCategoryList, decodeParittaDetailList } from './paritta';
import { decodePopupList } from './popup_item';
import { readProvinceItem, toRegionListAnswer } from './region';
import { decodeSignedIn } from './signed_in_answer';
import { readViharaDetail, readViharaGroups, readViharaItems } from './vihara';
import { decodeVisCacheMark } from './vis_cache_mark';
import { decodeVisuddhiAnswer } from './visuddhi_answer';
import { readWaKeyword } from './wa_keyword_item';

// Readers of a payload ("message" or a field of it).
const valueReaders: ReadonlyArray<readonly [string, (value: unknown) => unknown]> = [
  ['agenda item', decodeAgendaItem],
  ['article card', decodeArticleItem],
  ['news card', decodeNewsItem],
  ['comments', decodeComments],
  ['count', decodeCount],
  ['albums', decodeAlbumItems],
  ['jobs', readJobItems],
  ['job detail', readJobDetail],
  ['job fields', readJobFields],
  ['profile answer', readProfileAnswer],
  ['choice list', (v) => readChoiceList(v, 'agamaId', 'agamaName')],
  ['social links', readSosMed],
  ['member cards', readMemberCardList],
  ['members found', readMemberExploreItems],
  ['member detail', readMemberDetail],
  ['member answer', decodeMemberAnswer],
  ['directory items', readMerchantItemList],
  ['directory categories', readCategoryGroups],
  ['directory sub-categories', readSubCategoryGroups],
  ['directory detail', readMerchantDetail],
  ['directory category options', readCategoryOptions],
  ['notifications', readNotificationList],
  ['organisations', decodeOrganizations],
  ['chant categories', decodeParittaCategories],
  ['popups', decodePopupList],
  ['temples', readViharaItems],
  ['temple groups', readViharaGroups],
  ['temple detail', readViharaDetail],
  ['WhatsApp keyword', readWaKeyword],
];

// Decoders of a whole answer object.
const answerDecoders: ReadonlyArray<readonly [string, (raw: Record<string, unknown>) => unknown]> = [
  ['agenda page', decodeAgendaPage],
  ['agenda detail', decodeAgendaDetail],
  ['article detail', decodeArticleDetail],
  ['news detail', decodeNewsDetail],
  ['article categories', (raw) => decodeCategoryGroups(raw, 'article', decodeArticleItem)],
  ['news page', (raw) => decodeItemPage(raw, decodeNewsItem)],
  ['paged answer', (raw) => toPagedAnswer(raw, decodeAgendaItem)],
  ['contact info', decodeContactInfo],
  ['album details', decodeAlbumDetailList],
  ['video categories', decodeVideoCategories],
  ['home content', decodeHomeContent],
  ['own directory', readMyDirectory],
  ['organisation details', decodeOrganizationDetailList],
  ['partners', decodePartnerGroups],
  ['related links', decodeRelatedLinkGroups],
  ['OTP by WhatsApp', (raw) => decodeOtpSendAnswer(raw, 'wa')],
  ['chant category list', decodeParittaCategoryList],
  ['chant details', decodeParittaDetailList],
  ['provinces', (raw) => toRegionListAnswer(raw, readProvinceItem)],
  ['sign-in', decodeSignedIn],
  ['verification answer', decodeVisuddhiAnswer],
  ['error message', (raw) => readErrorMessage(raw)],
];

// The envelope's "raw" and "message" are the answer as it came, typed unknown.
const withoutRaw = (value: unknown): unknown => {
  // The null test must come before `in`, which throws on null. A list or an object without "raw"
  // is returned whole, so a "message" in it is still inspected.
  if (typeof value !== 'object' || value === null || !('raw' in value)) return value;
  // Builds a new object and leaves the decoder's result unchanged. Only the top level is stripped:
  // a "raw" deeper inside is still checked.
  const { raw: _raw, message: _message, ...rest } = value as Record<string, unknown>;
  return rest;
};

describe('decoders against hostile server answers', () => {
  // Each reader gets the payload as its only argument; those that need more are wrapped in the
  // table.
  it.each(valueReaders)('%s: never throws and hands nothing raw or non-finite on', (_name, read) => {
    for (const [what, payload] of hostilePayloads) {
      // Declared outside the closure so that the result of the one call is still there for the
      // second check.
      let out: unknown;
      expect(() => (out = read(payload)), what).not.toThrow();
      // Comparing with an empty list, rather than testing its length, makes a failure print the
      // offending parts.
      expect(unsafeParts(withoutRaw(out)), what).toEqual([]);
    }
  });

  // Same two checks as above, but the input is always an object, as these decoders read named keys
  // from it without testing the answer itself.
  it.each(answerDecoders)('%s: never throws and hands nothing raw or non-finite on', (_name, decode) => {
    for (const [what, raw] of hostileAnswers) {
      let out: unknown;
      expect(() => (out = decode(raw)), what).not.toThrow();
      expect(unsafeParts(withoutRaw(out)), what).toEqual([]);
    }
  });

  // These decoders take text, not parsed values, so each payload is first turned back into JSON.
  it('stored texts that are not a member record read as none', () => {
    for (const [what, payload] of hostilePayloads) {
      // JSON.stringify gives undefined, not text, for a payload such as undefined; null then
      // stands for nothing stored. A payload it cannot write, such as a BigInt or a cycle, would
      // throw here and fail the test.
      const text = JSON.stringify(payload) ?? null;
      // Needs a payload set without a valid member record: adding one to the shared payloads would
      // break this line.
      expect(decodeMemberProfile(text), what).toBeNull();
      // Categories differ from the profile: unusable text must still give a list, never null. What
      // the list holds is not checked.
      expect(Array.isArray(decodeMemberCategories(text)), what).toBe(true);
      // Only the absence of a throw is checked here; the returned mark may be anything.
      expect(() => decodeVisCacheMark(text), what).not.toThrow();
    }
  });

  // '07' guards against a detour through a number, which would turn it into '7' and so into
  // another id.
  it.each<[string, unknown, string]>([
    ['a number id', { viharaId: 7, viharaName: 'Vihara Dharma' }, '7'],
    ['a text id', { viharaId: '07', viharaName: 'Vihara Dharma' }, '07'],
  ])('ids read as text: %s', (_name, row, id) => {
    // With `?.` a dropped row shows up as undefined against the expected id instead of a
    // TypeError.
    expect(readViharaItems([row])[0]?.viharaId).toBe(id);
  });
});

describe('lists keyed by id', () => {
  // idKey builds the input rows and also picks the id out of the result, so both readers share one
  // test body.
  it.each<[string, (message: unknown) => readonly object[] | undefined, string]>([
    ['directory categories', readCategoryGroups, 'mCatId'],
    ['directory sub-categories', readSubCategoryGroups, 'mCatSubId'],
  ])('%s leave out rows whose id is missing or of a wrong type', (_name, read, idKey) => {
    // Six rows, two usable: the number 7 and the text '8'. An object, a list, null and an absent
    // key must not be turned into text such as "[object Object]", which would pass as an id.
    const rows = [{ [idKey]: 7 }, { [idKey]: { a: 1 } }, { [idKey]: [1] }, { [idKey]: null }, {}, { [idKey]: '8' }];
    // Checks order as well as content. A reader that returns undefined fails here too, since
    // undefined does not equal the list.
    expect(read(rows)?.map((row) => (row as Record<string, unknown>)[idKey])).toEqual(['7', '8']);
  });
});
