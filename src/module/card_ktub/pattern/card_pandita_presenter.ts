import { CardKTUBPresenter } from './card_ktub_presenter';

/** The same requests as the membership card; the card answer goes to the pandita card's handlers. */
export class CardPanditaPresenter extends CardKTUBPresenter {
  protected override readonly kind = 'pandita';
}
