import { chevronForward, people } from 'ionicons/icons';
import { images } from '../../../base/images';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';

/** The tiles of the home strip and the topic rows take these in turn. */
export const TILE_COLORS = ['#F17125', '#ECB905', '#AE4040'] as const;

export function tileColor(index: number): string {
  return TILE_COLORS[((index % 3) + 3) % 3];
}

export interface ListMenuProps {
  title: string;
  pictureUrl: string;
  /** The tile's colour (CSS). */
  color: string;
  subtitle: string;
}

/** One menu row: a coloured tile (the picture, or our icon), title and subtitle, a chevron. No tap of its own. */
export function ListMenu({ title, pictureUrl, color, subtitle }: ListMenuProps) {
  let tile;
  if (pictureUrl !== '') tile = <NetworkImage src={pictureUrl} fallback={images.iconBrandWhite} fit="cover" className="forum-menu-picture" />;
  else if (title === 'Forum') tile = <Icon icon={people} className="forum-menu-group" />;
  else tile = <img src={images.iconBrandWhite} alt="" className="forum-menu-brand" />;
  return (
    <div className="forum-menu">
      <span className="forum-menu-tile" style={{ background: color }} data-color={color}>
        {tile}
      </span>
      <span className="forum-menu-texts">
        <span className="forum-menu-title">{title}</span>
        <span className="forum-menu-subtitle">{subtitle}</span>
      </span>
      <Icon icon={chevronForward} className="forum-menu-chevron" />
    </div>
  );
}
