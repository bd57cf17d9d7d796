/*
 * Draws the splash picture and, while the start-up check stands failed, a panel whose button runs
 * that check again. The state object does the work; as an observer, the component redraws when
 * checkFailed changes.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { SplashMainState } from './splash_state';
import { CheckFailedPanel, SplashPicture } from './splash_widgets';
import './splash.css';

export const SplashMainScreen = observer(function SplashMain() {
  const state = useScreenState((entryKey) => new SplashMainState(entryKey));
  return (
    <div className="splash">
      <SplashPicture />
      {state.checkFailed && <CheckFailedPanel onRetry={() => state.retry()} />}
    </div>
  );
});
