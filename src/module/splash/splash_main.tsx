import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useEntryKey } from '../../navigation/NavigatorHost';
import { SplashMainState } from './splash_state';
import { CheckFailedPanel, SplashPicture } from './splash_widgets';
import './splash.css';

export const SplashMainScreen = observer(function SplashMain() {
  const entryKey = useEntryKey();
  const [state] = useState(() => new SplashMainState(entryKey));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <div className="splash">
      <SplashPicture />
      {state.checkFailed && <CheckFailedPanel onRetry={() => state.retry()} />}
    </div>
  );
});
