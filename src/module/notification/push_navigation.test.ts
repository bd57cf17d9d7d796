/*
 * Checks which screen a notification's page name and id open, by comparing the whole navigation
 * stack afterwards. Every test begins with Start as the only entry, so an expected stack that
 * still has Start at the bottom means the route pushed, and one without it means the route
 * replaced everything.
 */
import { navigator } from '../../navigation';
import { defineScreen } from '../../navigation/screen';
import { setMainScreen } from '../../controllers/main_screen';
import { AGENDA_PUSH_COLOR, PushNavigation, handleNotificationOpened } from './push_navigation';

const Start = defineScreen('Start', () => null);
const Main = defineScreen<{ index: number }>('MenuBars', () => null);

beforeEach(() => {
  // The "home" route goes through openMainScreen, so the opener registered here is what turns its
  // index 0 into the MenuBars entry the table expects.
  setMainScreen((index) => void navigator.replaceAll(Main, { index }));
  void navigator.replaceAll(Start, {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

const stack = () => navigator.entries.map((e) => [e.typeName, e.props]);

describe('push routes', () => {
  // Each row holds the page, the id and the resulting stack. "foto" with id "12" still opens
  // GalleryPhoto, because that route has no detail and falls back to its list.
  it.each<[string, string, Array<[string, unknown]>]>([
    ['home', '5', [['MenuBars', { index: 0 }]]],
    ['agenda', '0', [['Start', {}], ['Agenda', {}]]],
    ['agenda', '504', [['Start', {}], ['AgendaDetail', { agendaId: '504', color: AGENDA_PUSH_COLOR }]]],
    ['direktori', '0', [['Directory', {}]]],
    ['direktori', '77', [['Start', {}], ['DirectoryDetail', { merchantId: '77' }]]],
    ['foto', '12', [['Start', {}], ['GalleryPhoto', {}]]],
    ['video', '0', [['Start', {}], ['GalleryVideo', {}]]],
    ['berita', '1001', [['Start', {}], ['NewsDetail', { newsId: '1001' }]]],
    ['artikel', '0', [['Start', {}], ['Article', {}]]],
    ['artikel', '2001', [['Start', {}], ['ArticleDetail', { articleId: '2001' }]]],
    ['notifikasi', '9', [['Start', {}], ['NotificationMain', {}]]],
    ['loker', '3', [['Start', {}], ['JobDetail', { jobId: '3' }]]],
    ['vihara', '0', [['Vihara', {}]]],
    ['vihara', '8', [['Start', {}], ['ViharaDetail', { viharaId: '8' }]]],
    ['organisasi', '0', [['OrganizationList', {}]]],
    ['organisasi', '4', [['Start', {}], ['OrganizationDetail', { organizationId: '4' }]]],
    ['paritta', '0', [['Paritta', {}]]],
    ['paritta', '6', [['Start', {}], ['ParittaDetail', { parittaId: '6' }]]],
    // Unknown pages, and names an object carries anyway, lead nowhere.
    ['forum', '1', [['Start', {}]]],
    ['toString', '1', [['Start', {}]]],
    ['__proto__', '1', [['Start', {}]]],
  ])('"%s" with id "%s"', (page, id, expected) => {
    new PushNavigation().pushNavigate(page, id);
    expect(stack()).toEqual(expected);
  });

  it('a tapped notification reads page and id as text; an id given as a number is the same id', () => {
    // The numeric id 1001 passes through payloadText and must arrive as the string "1001", since
    // toEqual would tell the two apart.
    handleNotificationOpened({ additionalData: { page: 'berita', id: 1001 } } as never);
    expect(stack()).toEqual([['Start', {}], ['NewsDetail', { newsId: '1001' }]]);
  });
});
