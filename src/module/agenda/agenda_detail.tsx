import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { clipText } from '../../base/text';
import { Spinner } from '../../base/widgets/spinner';
import { registry } from '../../navigation';
import { useEntryKey } from '../../navigation/NavigatorHost';
import { ReadingBar } from '../article/pattern/content_widgets';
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
  const detail = c.akId === id ? c.detailList : null;
  const failed = c.akId === id && detail === null && c.detailError !== '';
  return (
    <div className="rd-screen">
      <ReadingBar title="Detail Agenda" onShare={() => void c.onShare()} sharing={c.sharing} />
      <div className="rd-scroll">
        {detail ? (
          <AgendaDetailBody detail={detail} color={color} />
        ) : failed ? (
          <div className="rd-center" role="alert" style={{ minHeight: '50vh' }}>
            <span>{clipText(c.detailError, 300)}</span>
            <button type="button" className="rd-retry" onClick={() => c.getAgendaDetail(id, entryKey)}>
              Coba lagi
            </button>
          </div>
        ) : (
          <div className="rd-center" style={{ minHeight: '50vh' }}>
            <Spinner kind="dots" color="#746c61" />
          </div>
        )}
      </div>
    </div>
  );
});
