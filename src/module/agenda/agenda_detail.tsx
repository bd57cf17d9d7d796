/*
 * Shows one agenda record by its id, under a bar that shares it. The page asks its controller for
 * the record on mount and again when the id or its navigation entry changes, then redraws from the
 * controller's observable fields. Until a record for this id is there, a pending panel takes its
 * place, and its retry repeats the same request.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registry } from '../../navigation';
import { useEntryKey } from '../../navigation/NavigatorHost';
import { DetailPending, ReadingBar } from '../../content/content_widgets';
import { AgendaController } from './agenda_controller';
import { AgendaDetailBody } from './pattern/agenda_widgets';
import type { AgendaDetailProps } from './index';

export default observer(function AgendaDetailScreen({ agendaId, color }: AgendaDetailProps) {
  const entryKey = useEntryKey();
  const id = String(agendaId);
  // The agenda list's controller when the list is open, else one of this page's own.
  const [c] = useState(() => registry.put(new AgendaController()));
  useEffect(() => {
    c.getAgendaDetail(id, entryKey);
  }, [c, id, entryKey]);
  // The controller may be shared, so its record counts only while akId matches this page. On the
  // first render the effect has not run yet, and akId can still name the previous detail.
  const detail = c.akId === id ? c.detailList : null;
  const failed = c.akId === id && detail === null && c.detailError !== '';
  return (
    <div className="rd-screen">
      <ReadingBar title="Detail Agenda" onShare={() => void c.onShare()} sharing={c.sharing} />
      <div className="rd-scroll">
        {detail ? (
          <AgendaDetailBody detail={detail} color={color} />
        ) : (
          <DetailPending error={failed ? c.detailError : ''} onRetry={() => c.getAgendaDetail(id, entryKey)} />
        )}
      </div>
    </div>
  );
});
