/*
 * Draws the page of one promotion from its props alone: a bar with a back button and the title,
 * then picture, text and an optional button. Colours arrive as texts and pass through css before
 * they are used. The props decide between two states, busy dots while there is no picture and the
 * full body once there is one.
 */
import { Icon } from '../../base/widgets/icon';
import { arrowBack } from 'ionicons/icons';
import { BaseFunction } from '../../base/base_function';
import { colorToCss } from '../../base/colors';
import { NetworkImage } from '../../base/widgets/network_image';
import { navigator } from '../../navigation';
import type { DetailPopupProps } from './detail_popup_screen';
import { SafeHtml } from '../../base/widgets/safe_html';
import { BusyDots } from '../../base/widgets/busy_dots';
import './home.css';

const base = new BaseFunction();
/**
 * Goes from the colour text to a number and from there to CSS, so '#00695C' ends up as that same
 * colour on the button.
 */
const css = (text: string) => colorToCss(base.convertColor(text));

/** The page of one promotion, in the promotion's own colours. */
export default function DetailPopupScreen(props: DetailPopupProps) {
  const { popName, popDesc, popPic, popBackgroundColor, popButtonText, popTextColor, popButtonColor, popTextButtonColor, popButtonLink } = props;
  // An undefined popPic holds back the whole body, including the description and the button, while
  // the bar and background are drawn at once. An empty string is not undefined and so counts as a
  // picture. The button also needs a non-empty link, and an empty name gives the picture the alt
  // text 'Promo'.
  return (
    <div className="detail-popup" style={{ background: css(popBackgroundColor) }}>
      <header className="detail-popup-bar">
        <button type="button" aria-label="Kembali" onClick={() => navigator.back()}>
          <Icon icon={arrowBack} />
        </button>
        <h1>{popName}</h1>
      </header>
      <div className="detail-popup-body">
        {popPic === undefined ? (
          <div className="detail-popup-busy">
            <BusyDots />
          </div>
        ) : (
          <>
            <NetworkImage className="detail-popup-pic" src={popPic} fit="contain" alt={popName || 'Promo'} />
            <SafeHtml className="detail-popup-text" html={String(popDesc)} style={{ color: css(popTextColor) }} />
            {popButtonLink !== '' && (
              <button
                type="button"
                className="detail-popup-button"
                style={{ background: css(popButtonColor), color: css(popTextButtonColor) }}
                onClick={() => void base.launchURL(popButtonLink)}
              >
                {popButtonText}
              </button>
            )}
          </>
        )}
      </div>
    </div>
  );
}
