import { BaseFunction } from '../../../base/base_function';
import { RowPicture } from '../../../base/widgets/row_picture';
import { chatColor } from '../../../model/chat';
import './chat_core.css';

const base = new BaseFunction();

export interface MemberPhotoProps {
  /** The member's name; its initials show until (or unless) the picture covers them. */
  name: string;
  pic: string;
  /** The colour text the message carries; another form falls back to grey. */
  color: string;
  onTap?: () => void;
  /** The one-to-one screen's smaller initials. */
  small?: boolean;
  /** The diameter in design units (40 beside a bubble). */
  size?: number;
}

/** A member's photo over the coloured initials, which stay when there is no picture or it fails. */
export function MemberPhoto({ name, pic, color, onTap, small = false, size = 40 }: MemberPhotoProps) {
  const body = (
    <>
      <span className="cc-avatar-initials">{base.getInitialName(name)}</span>
      {pic !== '' && <RowPicture className="cc-avatar-picture" src={pic} fallback="" />}
    </>
  );
  const style = { background: chatColor(color), width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))` };
  const className = `cc-avatar${small ? ' small' : ''}`;
  if (!onTap) return <span className={className} style={style}>{body}</span>;
  return (
    <button type="button" className={className} style={style} aria-label={`Profil ${name}`} onClick={onTap}>
      {body}
    </button>
  );
}
