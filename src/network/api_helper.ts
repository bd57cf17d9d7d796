import type { DirectoryModel } from '../model/directory_model';
import type { JobModel } from '../model/job_model';
import type { UploadFile } from '../model/upload_file';
import { ContentApi } from './api_content';
import { region, type FilePart, type HttpAnswer } from './api_transport';

export { RequestTimeoutError, type ApiHelperOptions, type HttpAnswer } from './api_transport';

/** Text fields of a new forum thread. */
export interface NewThreadFields {
  mId: string;
  topicId: string;
  threadTitle: string;
  threadDesc: string;
}

/** Text fields of a new forum comment; `commentParent` is empty for a comment on the thread. */
export interface NewCommentFields {
  mId: string;
  threadId: string;
  commentData: string;
  commentParent: string;
}

/**
 * The one client of the REST server. Every operation sends one request and
 * hands back the raw answer; nothing here judges, retries or catches, except
 * the version check. The operations are kept one area per file, each class
 * standing on the one before: the request forms (api_transport.ts), start-up,
 * sign-in and the member's account (api_member.ts), the home feed, reading
 * screens, galleries and temples (api_content.ts), and here the business
 * directory, the job board and the forum.
 */
export class ApiHelper extends ContentApi {
  // ---- business directory and job board ----

  async getDirectoryCategory(provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/directory/category', region(provinsiId, kabupatenId));
  }

  /** `subCatId` "0" lists every sub-category. */
  async getDirectorySubCat(
    provinsiId: string,
    kabupatenId: string,
    catId: string,
    subCatId: string,
    page: string,
  ): Promise<HttpAnswer> {
    return this.post('/directory/subcategory', [
      ...region(provinsiId, kabupatenId),
      ['catId', catId],
      ['subCatId', subCatId],
      ['page', page],
    ]);
  }

  async getDirectorySearch(keyword: string): Promise<HttpAnswer> {
    return this.post('/directory/search', [['keyword', keyword]]);
  }

  async getDirectoryDetail(merchantId: string): Promise<HttpAnswer> {
    return this.get('/directory/detail/', merchantId);
  }

  async getCategoryOptionList(): Promise<HttpAnswer> {
    return this.get('/directory/allcategory/option');
  }

  async fetchMyDirectory(mId: string, page: string): Promise<HttpAnswer> {
    return this.post('/directory/my', [
      ['page', page],
      ['mId', mId],
    ]);
  }

  async deleteMyDirectory(merchantId: string): Promise<HttpAnswer> {
    return this.post('/directory/delete', [['merchantId', merchantId]]);
  }

  /** The logo goes as the part "file" when one was picked. */
  async addDirectory(model: DirectoryModel): Promise<HttpAnswer> {
    const fields = model.toAddDirectory();
    return this.multipart('/directory/add', fields, model.logo ? [['file', model.logo]] : []);
  }

  async editDirectory(model: DirectoryModel): Promise<HttpAnswer> {
    const fields = model.toEditDirectory();
    return this.multipart('/directory/edit', fields, model.logo ? [['file', model.logo]] : []);
  }

  async getJobList(provinsiId: string, kabupatenId: string, type: string, search: string, page: string): Promise<HttpAnswer> {
    return this.post('/content/job/list', [
      ...region(provinsiId, kabupatenId),
      ['type', type],
      ['search', search],
      ['page', page],
    ]);
  }

  async getJobDetail(jobId: string): Promise<HttpAnswer> {
    return this.get('/content/jobdetail/', jobId);
  }

  async getJobField(): Promise<HttpAnswer> {
    return this.get('/content/bidanglist');
  }

  /** The picture goes as the part "file" when one was picked. */
  async addJob(model: JobModel): Promise<HttpAnswer> {
    const fields = model.toAddJobMap();
    return this.multipart('/content/job/add', fields, model.picture ? [['file', model.picture]] : []);
  }

  // ---- forum ----

  async getForumHome(): Promise<HttpAnswer> {
    return this.get('/forum/home');
  }

  async getForumTopic(): Promise<HttpAnswer> {
    return this.get('/forum/topic');
  }

  /** `sortBy` is "new", "popular" or "own". */
  async getThread(mId: string, page: string, topicId: string, sortBy: string): Promise<HttpAnswer> {
    return this.post('/forum/thread', [
      ['page', page],
      ['topicId', topicId],
      ['sortBy', sortBy],
      ['mId', mId],
    ]);
  }

  async getForumDetail(threadId: string, mId: string): Promise<HttpAnswer> {
    return this.post('/forum/thread/detail', [
      ['threadId', threadId],
      ['mId', mId],
    ]);
  }

  async getForumComment(threadId: string, page: string): Promise<HttpAnswer> {
    return this.post('/forum/comment', [
      ['threadId', threadId],
      ['page', page],
    ]);
  }

  /** Each picture, in the order picked, goes as its own part "threadImg[]". */
  async addThread(fields: NewThreadFields, pictures: readonly UploadFile[]): Promise<HttpAnswer> {
    return this.multipart(
      '/forum/thread/add',
      [
        ['mId', fields.mId],
        ['topicId', fields.topicId],
        ['threadTitle', fields.threadTitle],
        ['threadDesc', fields.threadDesc],
      ],
      pictures.map((picture): FilePart => ['threadImg[]', picture]),
    );
  }

  /** The picture, when there is one, goes as the part "commentImg". */
  async addCommentThread(fields: NewCommentFields, picture?: UploadFile): Promise<HttpAnswer> {
    return this.multipart(
      '/forum/comment/add',
      [
        ['mId', fields.mId],
        ['threadId', fields.threadId],
        ['commentData', fields.commentData],
        ['commentParent', fields.commentParent],
      ],
      picture ? [['commentImg', picture]] : [],
    );
  }

  async deleteThread(mId: string, threadId: string): Promise<HttpAnswer> {
    return this.post('/forum/thread/delete', [
      ['threadId', threadId],
      ['mId', mId],
    ]);
  }

  async deleteComment(mId: string, comId: string): Promise<HttpAnswer> {
    return this.post('/forum/comment/delete', [
      ['comId', comId],
      ['mId', mId],
    ]);
  }

  async getListReport(reportType: string, reportSource: string): Promise<HttpAnswer> {
    return this.post('/forum/report', [
      ['reportType', reportType],
      ['reportSource', reportSource],
    ]);
  }

  /** `type` is "t" for threads, "tc" for comments. */
  async getListReportThreadcomment(mId: string, page: string, type: string): Promise<HttpAnswer> {
    return this.post('/forum/report/list', [
      ['page', page],
      ['type', type],
      ['mId', mId],
    ]);
  }

  async checkThreadComment(mId: string, reportType: string, reportSource: string): Promise<HttpAnswer> {
    return this.post('/forum/report/delete', [
      ['mId', mId],
      ['reportType', reportType],
      ['reportSource', reportSource],
    ]);
  }
}
