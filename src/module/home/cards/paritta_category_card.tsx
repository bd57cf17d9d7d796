/*
 * Draws one chant category as a picture tile and pushes the category's detail page with its id on
 * a tap.
 */
import { clipText } from '../../../base/text';
import { NetworkImage } from '../../../base/widgets/network_image';
import { Tap, withId } from '../../../base/widgets/tap';
import type { ParittaCategoryItem } from '../../../model/home_content';
import { navigator } from '../../../navigation';
import { ParittaCatDetail } from '../../paritta';
import './paritta_category_card.css';

/** A chant category: its picture with the name over it; a tap opens the category. */
export function ParittaCategoryCard({ category }: { category: ParittaCategoryItem }) {
  // The tap label carries up to 160 characters of the name while the tile shows at most 80, so a
  // long name stays more complete for a screen reader.
  return (
    <Tap
      className="paritta-category-card"
      label={clipText(category.parittaCatName, 160)}
      onTap={withId(category.parittaCatId, (categoryId) => void navigator.push(ParittaCatDetail, { categoryId }))}
    >
      <NetworkImage src={category.parittaCatImage} />
      <div className="paritta-category-card-name lines2">{clipText(category.parittaCatName, 80)}</div>
    </Tap>
  );
}
