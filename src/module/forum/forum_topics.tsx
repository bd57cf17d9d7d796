import { observer } from 'mobx-react-lite';
import { arrowBack, warning } from 'ionicons/icons';
import { useScreenState } from '../../base/screen_state';
import { BusyDots } from '../../base/widgets/busy_dots';
import { Icon } from '../../base/widgets/icon';
import { NO_DATA_TEXT } from '../../base/widgets/paged_list';
import { navigator } from '../../navigation';
import { AppBarHeader } from '../../screen_parts/app_bar_header';
import { ForumTopicsState } from './forum_topics_state';
import { ListReport, ListThread } from './index';
import { ListMenu, tileColor } from './pattern/forum_menu';
import './pattern/forum_screens.css';

const TopicRows = observer(function TopicRows({ state }: { state: ForumTopicsState }) {
  if (state.isError) return <div className="forum-state-box">{state.errorText}</div>;
  if (!state.topics) {
    return (
      <div className="forum-state-box">
        <BusyDots />
      </div>
    );
  }
  if (state.topics.length === 0) return <div className="forum-state-box">{NO_DATA_TEXT}</div>;
  return (
    <>
      {state.topics.map((topic, i) => (
        <button
          key={topic.topicId}
          type="button"
          className="forum-row-button"
          onClick={() => void navigator.push(ListThread, { topicId: topic.topicId, topicName: topic.topicName, topicDesc: topic.topicDesc })}
        >
          <ListMenu title={topic.topicName} pictureUrl={topic.imgURL} color={tileColor(i)} subtitle={topic.topicDesc} />
        </button>
      ))}
    </>
  );
});

/** The forum's topics; moderators also find the way to every report. */
const ForumTopicsScreen = observer(function ForumTopics() {
  const state = useScreenState((key) => new ForumTopicsState(key));
  return (
    <div className="forum-screen" style={{ background: '#ededed' }}>
      <AppBarHeader color={0xff746c61} />
      <div className="forum-scroll">
        <div className="forum-topic-bar">
          <button type="button" className="forum-icon-button" aria-label="Kembali" onClick={() => navigator.close(state.entryKey)}>
            <Icon icon={arrowBack} />
          </button>
          <h1 className="forum-topics-title">Komunitas Velamoraka</h1>
        </div>
        <div className="forum-topics">
          <p className="forum-italic">Ayo Berdikusi &amp; Berbagi Cerita Dengan Komunitas Velamoraka</p>
          <section className="forum-card-box" aria-label="Topik">
            <h2>Topik</h2>
            <TopicRows state={state} />
            {state.isModerator && (
              <>
                <hr />
                <button type="button" className="forum-report-all" onClick={() => void navigator.push(ListReport, {})}>
                  <Icon icon={warning} /> Lihat Semua Report
                </button>
              </>
            )}
          </section>
        </div>
      </div>
    </div>
  );
});

export default ForumTopicsScreen;
