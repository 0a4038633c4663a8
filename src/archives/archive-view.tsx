import { useCallback, useLayoutEffect, useState } from 'react';
import { useBloc } from '../bloc/hooks';
import { S } from '../i18n/s';
import { fontSize } from '../shell/screen-util';
import { BackBtnSelf } from '../shell/widgets/back-btn-self';
import { ArchiveInited } from './archive-event';
import { ArchiveGrid, type ListRect } from './archive-grid';
import { ArchiveScope } from './archive-scope';
import { ArchiveLoading, ArchiveStorageFailed } from './archive-state';
import { unreadableText } from './unreadable-text';
import './archive-view.css';
import { CornerBack } from '../shell/widgets/corner-back';
import { Spinner } from '../shell/widgets/spinner';

function ArchiveHeader() {
  const s = S.of();
  return (
    <header className="archive-header">
      <div className="archive-header-side">
        <BackBtnSelf />
      </div>
      <h1 className="archive-title" style={{ fontSize: fontSize(58) }}>
        {s.menu_archive}
      </h1>
      <div className="archive-header-side" />
    </header>
  );
}

/**
 * The page's size, taken while the table is read, so the list draws its first screen of tiles in
 * its first render instead of measuring itself first.
 */
function usePageSize(): [ListRect | undefined, (node: HTMLElement | null) => void] {
  const [size, setSize] = useState<ListRect>();
  const attach = useCallback((node: HTMLElement | null) => {
    if (!node) return;
    const width = node.clientWidth;
    const height = node.clientHeight;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, []);
  return [size, attach];
}

/** The grid of saved avatars, and the tile that starts a new one. */
export function ArchiveView() {
  const s = S.of();
  const bloc = ArchiveScope.useLookup();
  const state = useBloc(bloc);
  const [pageSize, measurePage] = usePageSize();
  // Before the spinner is painted: the table read is what the list waits for, so it starts at once.
  useLayoutEffect(() => {
    if (state instanceof ArchiveLoading) bloc.add(new ArchiveInited());
  }, [bloc, state]);

  if (state instanceof ArchiveLoading) {
    return (
      <div ref={measurePage} className="archive-view archive-loading">
        <CornerBack />
        <div role="progressbar" aria-label={s.a11y_loading}>
          <Spinner />
        </div>
      </div>
    );
  }
  if (state instanceof ArchiveStorageFailed) {
    return (
      <div className="archive-view">
        <ArchiveHeader />
        <p className="archive-notice" role="alert">
          {s.storage_list_failed}
        </p>
      </div>
    );
  }
  const unreadable = unreadableText(s, state.unreadable, state.incomplete);
  return (
    <div className="archive-view">
      <ArchiveHeader />
      {unreadable !== '' && (
        <p className="archive-notice" role="status">
          {unreadable}
        </p>
      )}
      <ArchiveGrid archives={state.archives} paths={state.paths} total={state.total} pageSize={pageSize} />
    </div>
  );
}
