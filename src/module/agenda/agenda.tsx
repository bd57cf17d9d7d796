/*
 * Shows the agenda as a paged, refreshable list under a title bar and a location badge. The
 * controller owns the list and the label; the screen starts it with the key of its navigation
 * entry. Tapping a card opens AgendaDetail with the item's id and the card's own colour.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PagedList } from '../../base/widgets/paged_list';
import { navigator, registry } from '../../navigation';
import { useEntryKey } from '../../navigation/NavigatorHost';
import { ReadingBar } from '../../content/content_widgets';
import { AgendaController } from './agenda_controller';
import { AgendaCard } from './pattern/agenda_widgets';
import { AgendaDetail } from './index';

export default observer(function AgendaScreen() {
  const entryKey = useEntryKey();
  const [c] = useState(() => registry.put(new AgendaController()));
  useEffect(() => {
    void c.getLocationCredential(entryKey);
  }, [c, entryKey]);
  // The position is part of each row's key, so an item listed twice stays distinct: akId 5 at
  // positions 0 and 3 gives '5-0' and '5-3'.
  return (
    <div className="rd-screen">
      <ReadingBar title="Agenda" />
      <span className="rd-badge" data-testid="agenda-location">
        {c.locationLabel}
      </span>
      <div className="rd-body">
        <PagedList
          store={c.list}
          keyOf={(item, i) => `${item.akId}-${i}`}
          renderItem={(item, index) => (
            <AgendaCard item={item} index={index} onOpen={(color) => void navigator.push(AgendaDetail, { agendaId: item.akId, color })} />
          )}
          onRefresh={() => c.onRefreshList()}
          estimateRowHeight={100}
        />
      </div>
    </div>
  );
});
