/*
 * Turns each call of a content screen into one POST or GET on a path under "/content/" and returns
 * the HttpAnswer untouched. POST fields are ordered name and value pairs, with region() supplying
 * the usual province and city pair and comment() the four fields of a reader's comment. GET
 * operations put their one id, if they take one, behind the path as a segment. The class adds no
 * state, so its calls can run in any order; post() and get() are inherited from the classes below
 * it.
 */
import { comment, region, type HttpAnswer } from './api_transport';
import { MemberApi } from './api_member';

/** The REST operations of the home feed, the reading screens, the galleries and the temples. */
export class ContentApi extends MemberApi {
  // ---- home and content ----

  /** The server reads the province of this request as "provinceId". */
  async homeContent(provinceId: string, kabupatenId: string, locationLat: string, locationLong: string): Promise<HttpAnswer> {
    // Spelled out instead of using region(), which would name the province "provinsiId". For
    // province 31 and city 3171 the body starts with provinceId=31 and kabupatenId=3171.
    return this.post('/content/homecontent', [
      ['provinceId', provinceId],
      ['kabupatenId', kabupatenId],
      ['locationLat', locationLat],
      ['locationLong', locationLong],
    ]);
  }

  async getPopUp(provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/popup', region(provinsiId, kabupatenId));
  }

  async getAgendaKegiatanList(page: string, provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    // The spread puts the two region pairs after the page, in one flat list of pairs.
    return this.post('/content/agendakegiatanlist', [['page', page], ...region(provinsiId, kabupatenId)]);
  }

  async getAgendaDetail(akId: string): Promise<HttpAnswer> {
    return this.post('/content/agendadetail', [['akId', akId]]);
  }

  async getPopularArticle(provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/article/popular', region(provinsiId, kabupatenId));
  }

  async getNewArticle(provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/article/new', region(provinsiId, kabupatenId));
  }

  async getArticleList(page: string, catId: string, provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    // Page "0", category "2", province "31" and city "0" go out as page=0, catId=2, provinsiId=31,
    // kabupatenId=0. All four parameters are strings, so the compiler does not notice swapped
    // arguments.
    return this.post('/content/articlelist/category', [
      ['page', page],
      ['catId', catId],
      ...region(provinsiId, kabupatenId),
    ]);
  }

  async getArticleDetail(articleId: string): Promise<HttpAnswer> {
    // The id travels in the body here, so it needs no path encoding, unlike the ids of the GET
    // details further down.
    return this.post('/content/articledetail', [['articleId', articleId]]);
  }

  async addCommentArticle(id: string, name: string, email: string, message: string): Promise<HttpAnswer> {
    // Article and news comments share the field list from comment() and differ only in the path,
    // so a change to that helper reaches both.
    return this.post('/content/article/addcomment', comment(id, name, email, message));
  }

  async getPopularNews(provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/news/popular', region(provinsiId, kabupatenId));
  }

  async getNewNews(provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/news/new', region(provinsiId, kabupatenId));
  }

  async getNewsList(page: string, catId: string, provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/newslist/category', [
      ['page', page],
      ['catId', catId],
      ...region(provinsiId, kabupatenId),
    ]);
  }

  async getNewsDetail(newsId: string): Promise<HttpAnswer> {
    return this.post('/content/newsdetail', [['newsId', newsId]]);
  }

  async addCommentNews(id: string, name: string, email: string, message: string): Promise<HttpAnswer> {
    return this.post('/content/news/addcomment', comment(id, name, email, message));
  }

  async getGalleryPhoto(page: string, provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/albumfoto', [['page', page], ...region(provinsiId, kabupatenId)]);
  }

  async getGalleryPhotoDetail(albId: string): Promise<HttpAnswer> {
    return this.post('/content/foto', [['albId', albId]]);
  }

  async getGalleryVideo(provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    // Unlike the photo albums, the video albums are requested without a page.
    return this.post('/content/albumvideo', region(provinsiId, kabupatenId));
  }

  /** The server expects "test" to be "true" on this list. */
  async parittaList(page: string): Promise<HttpAnswer> {
    return this.post('/content/paritta/list/category', [
      ['page', page],
      ['test', 'true'],
    ]);
  }

  async parittaCatDetail(categoryId: string): Promise<HttpAnswer> {
    // The id is joined directly to the path, so the closing slash must stay: "4" gives
    // ".../detailnew/4". An empty id leaves the bare slash, and "." or ".." rejects with a
    // TypeError before anything is sent.
    return this.get('/content/paritta/category/detailnew/', categoryId);
  }

  async getParittaDetail(parittaId: string): Promise<HttpAnswer> {
    return this.get('/content/paritta/detail/', parittaId);
  }

  async getOrganizationList(page: string): Promise<HttpAnswer> {
    return this.post('/content/organization/list', [['page', page]]);
  }

  async getOrganizationDetail(organizationId: string): Promise<HttpAnswer> {
    return this.get('/content/organization/detail/', organizationId);
  }

  async kerjasamaList(): Promise<HttpAnswer> {
    // No argument follows, hence no closing slash on the path.
    return this.get('/content/kerjasamalist');
  }

  async relatedLinkList(): Promise<HttpAnswer> {
    return this.get('/content/relatedlinklist');
  }

  async getInfoContact(): Promise<HttpAnswer> {
    return this.get('/content/hubungikami');
  }

  /** Arguments in the contact form's order; the server takes e-mail before phone. */
  async sendContactInfo(name: string, hp: string, email: string, message: string): Promise<HttpAnswer> {
    // Phone and e-mail are both plain strings, so a caller that swaps them still compiles. Each
    // value is paired with its name here, which keeps the two orders apart.
    return this.post('/content/addcontactinformation', [
      ['name', name],
      ['email', email],
      ['hp', hp],
      ['message', message],
    ]);
  }

  // ---- temples ----

  async viharaList(
    provinsiId: string,
    kabupatenId: string,
    type: string,
    search: string,
    page: string,
    locationLat: string,
    locationLong: string,
  ): Promise<HttpAnswer> {
    // The region comes first and the page after the search text, the reverse of the article and
    // news lists. An empty search is still sent as a field.
    return this.post('/content/vihara', [
      ...region(provinsiId, kabupatenId),
      ['type', type],
      ['search', search],
      ['page', page],
      ['locationLat', locationLat],
      ['locationLong', locationLong],
    ]);
  }

  async viharaProvince(locationLat: string, locationLong: string): Promise<HttpAnswer> {
    return this.post('/content/vihara/province', [
      ['locationLat', locationLat],
      ['locationLong', locationLong],
    ]);
  }

  /** The server reads the province of this request as "provinceId". */
  async viharaCity(locationLat: string, locationLong: string, provinceId: string): Promise<HttpAnswer> {
    // The province is the last parameter but the first field: ('-6.2', '106.8', '31') sends
    // provinceId=31 ahead of the coordinates.
    return this.post('/content/vihara/city', [
      ['provinceId', provinceId],
      ['locationLat', locationLat],
      ['locationLong', locationLong],
    ]);
  }

  async viharaDetail(viharaId: string): Promise<HttpAnswer> {
    return this.get('/content/vihara/detail/', viharaId);
  }
}
