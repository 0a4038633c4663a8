import { useEffect } from 'react';
import { useBloc } from '../bloc/hooks';
import { S } from '../i18n/s';
import { fontSize } from '../shell/screen-util';
import { BackBtnSelf } from '../shell/widgets/back-btn-self';
import { AddItemWidget } from './add-item-widget';
import { ArchiveInited } from './archive-event';
import { ArchiveItemWidget } from './archive-item-widget';
import { ArchiveScope } from './archive-scope';
import { ArchiveLoading } from './archive-state';
import './archive-view.css';
import { Spinner } from '../shell/widgets/spinner';

/** The grid of saved avatars, and the tile that starts a new one. */
export function ArchiveView() {
  const s = S.of();
  const bloc = ArchiveScope.useLookup();
  const state = useBloc(bloc);
  useEffect(() => {
    if (state instanceof ArchiveLoading) bloc.add(new ArchiveInited());
  }, [bloc, state]);

  if (state instanceof ArchiveLoading) {
    return (
      <div className="archive-view archive-loading" role="progressbar" aria-label={s.a11y_loading}>
        <Spinner />
      </div>
    );
  }
  const last = state.archives.length - 1;
  return (
    <div className="archive-view">
      <header className="archive-header">
        <div className="archive-header-side">
          <BackBtnSelf />
        </div>
        <h1 className="archive-title" style={{ fontSize: fontSize(58) }}>
          {s.menu_archive}
        </h1>
        <div className="archive-header-side" />
      </header>
      <div className="archive-grid">
        {state.archives.map((archive, i) => (
          <ArchiveItemWidget
            key={archive.archiveId}
            archive={archive}
            path={state.paths[i]}
            isLast={i === last}
          />
        ))}
        <AddItemWidget />
      </div>
    </div>
  );
}
