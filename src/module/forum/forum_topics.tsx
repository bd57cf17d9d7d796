/*
 * Draws the topics screen in one of two layouts, chosen from the state's topics and error flag: a
 * scrolling list of rows, or a card that holds a message. Both share the same page top and the
 * same moderators' button. The state asks for the data when it starts, and the observer components
 * redraw as its fields change. A row pushes ListThread with the topic's id, name and description.
 */
import { memo, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowBack, warning } from 'ionicons/icons';
import { useScreenState } from '../../base/screen_state';
import { BusyDots } from '../../base/widgets/busy_dots';
import { HeldList } from '../../base/widgets/held_list';
import { Icon } from '../../base/widgets/icon';
import { NO_DATA_TEXT } from '../../base/widgets/paged_list';
import type { TopicItem } from '../../model/forum';
import { navigator, preloadWhenIdle } from '../../navigation';
import { AppBarHeader } from '../../screen_parts/app_bar_header';
import { ForumTopicsState } from './forum_topics_state';
import { ListReport, ListThread } from './index';
import { ListMenu, tileColor } from './pattern/forum_menu';
import './pattern/forum_screens.css';

/**
 * Memo compares topic and index by identity, so a row is skipped while the list keeps the same
 * topic object at the same place; a topic changed in place would not redraw it.
 */
const TopicRow = memo(function TopicRow({ topic, index }: { topic: TopicItem; index: number }) {
  return (
    <button
      type="button"
      className="forum-row-button"
      onClick={() => void navigator.push(ListThread, { topicId: topic.topicId, topicName: topic.topicName, topicDesc: topic.topicDesc })}
    >
      <ListMenu title={topic.topicName} pictureUrl={topic.imgURL} color={tileColor(index)} subtitle={topic.topicDesc} />
    </button>
  );
});

/** Under the topics, for moderators: the way to every report. */
const ReportAll = observer(function ReportAll({ state }: { state: ForumTopicsState }) {
  // The role is read through the state from the forum controller, whose load runs beside the
  // topics request, so the topics may be on screen before this button is.
  if (!state.isModerator) return null;
  return (
    <>
      <hr />
      <button type="button" className="forum-report-all" onClick={() => void navigator.push(ListReport, {})}>
        <Icon icon={warning} /> Lihat Semua Report
      </button>
    </>
  );
});

/**
 * Closes by this screen's own entry key, so the button names the screen it belongs to and not
 * whichever entry is on top.
 */
function TopOfPage({ state }: { state: ForumTopicsState }) {
  return (
    <>
      <div className="forum-topic-bar">
        <button type="button" className="forum-icon-button" aria-label="Kembali" onClick={() => navigator.close(state.entryKey)}>
          <Icon icon={arrowBack} />
        </button>
        <h1 className="forum-topics-title">Komunitas Velamoraka</h1>
      </div>
      <p className="forum-italic forum-topics-line">Ayo Berdikusi &amp; Berbagi Cerita Dengan Komunitas Velamoraka</p>
    </>
  );
}

/** The card's words while there are no topics to list: the failure, the wait, or the empty list. */
const NoTopics = observer(function NoTopics({ state }: { state: ForumTopicsState }) {
  // The error is tested first because a failed first request leaves topics undefined; with the
  // order reversed, the busy dots would hide the message.
  if (state.isError) return <div className="forum-state-box">{state.errorText}</div>;
  // Undefined means no answer has come yet. An empty array is an answer and falls through to the
  // no-data text.
  if (!state.topics) {
    return (
      <div className="forum-state-box">
        <BusyDots />
      </div>
    );
  }
  return <div className="forum-state-box">{NO_DATA_TEXT}</div>;
});

/**
 * The forum's topics; moderators also find the way to every report. The topics
 * are the rows of one list that scrolls with the page, so only those near the
 * screen are drawn, however many the server sends.
 */
const ForumTopicsScreen = observer(function ForumTopics() {
  const state = useScreenState((key) => new ForumTopicsState(key));
  // A topic opens from here: its thread list's code is loaded while the topics rest.
  useEffect(() => preloadWhenIdle([ListThread]), []);
  // A failure does not clear topics held in the state, so the error flag has to mask them here for
  // the message to show.
  const topics = state.isError ? undefined : state.topics;
  // Row keys join id and position, so a repeated id stays distinct: "7" at places 0 and 3 gives
  // "7-0" and "7-3". The moderators' button is in both layouts and so remains reachable when the
  // topics fail or are empty.
  return (
    <div className="forum-screen" style={{ background: '#ededed' }}>
      <AppBarHeader color={0xff746c61} />
      {topics && topics.length > 0 ? (
        <section className="forum-topics-list" aria-label="Topik">
          <HeldList
            items={topics}
            className="forum-topics-scroll"
            keyOf={(topic, i) => `${topic.topicId}-${i}`}
            renderItem={(topic, i) => <TopicRow topic={topic} index={i} />}
            estimateRowHeight={66}
            header={
              <>
                <TopOfPage state={state} />
                <h2 className="forum-topics-card-top">Topik</h2>
              </>
            }
            end={
              <div className="forum-topics-card-foot">
                <ReportAll state={state} />
              </div>
            }
          />
        </section>
      ) : (
        <div className="forum-scroll">
          <TopOfPage state={state} />
          <div className="forum-topics">
            <section className="forum-card-box" aria-label="Topik">
              <h2>Topik</h2>
              <NoTopics state={state} />
              <ReportAll state={state} />
            </section>
          </div>
        </div>
      )}
    </div>
  );
});

export default ForumTopicsScreen;
