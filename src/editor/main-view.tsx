import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../bloc/hooks';
import { S } from '../i18n/s';
import { useEntryKey, usePageLayer } from '../shell/router/router-hooks';
import { ScreenUtil } from '../shell/screen-util';
import { ToastUtils } from '../shell/toast-utils';
import { whenIdle } from '../shell/when-idle';
import { AvatarImages } from './avatar-images';
import { AvatarTopUI } from './avatar-top-ui';
import { CloseColorWidget } from './close-color-widget';
import { dialogRequest } from './dialog-request';
import { EditorProvider, type Editor } from './editor-context';
import { EditorPictures } from './editor-pictures';
import { EditorReadAhead } from './editor-read-ahead';
import { useHistoryKeys } from './history-keys';
import { ItemArea } from './item-area';
import { ColorOpened, EditorDrawn } from './main-events';
import { MainLoadingWidget } from './main-loading-widget';
import { openMainDialog } from './main-dialogs';
import { MainScope } from './main-scope';
import { MainStatus } from './main-status';
import { PartArea } from './part-area';
import { preloadEditorAssets, preloadEditorScreen } from './preload-editor-assets';
import { takeScreenShot } from './take-screen-shot';
import { AvatarComposer } from './avatar-composer';
import { TopButtonArea } from './top-button-area';
import './main-view.css';
import { Pictures } from '../shell/pictures';
import { GlobalData } from '../shell/global-data';

/** The avatar square is the screen's width less this margin. */
export const AVATAR_INSET = 26;

/** The editor: the avatar, its part tabs, the style grid or palette, and the buttons. */
export function MainView() {
  const s = S.of();
  const bloc = MainScope.useLookup();
  const [pictures] = useState(() => {
    // What home read ahead for this model is drawn at once.
    const made = EditorReadAhead.instance.take(GlobalData.instance) ?? new EditorPictures();
    bloc.setPicturesListener((slots) => made.readAhead(slots));
    return made;
  });
  useEffect(
    () => () => {
      bloc.setPicturesListener(undefined);
      pictures.close();
    },
    [bloc, pictures],
  );
  const editor: Editor = useMemo(() => ({ bloc, pictures }), [bloc, pictures]);
  const state = useBloc(bloc);
  const loaded = state.mainStatus !== MainStatus.Loading;
  // The editor's own pictures are asked after the first frame of the loading screen, when the part
  // list and the defaults are already on their way, so that they never take the connections first.
  // Scheduled as the page commits and run in the frame callback: passive effects and timers wait
  // behind the flood of network tasks of a first load, by hundreds of milliseconds.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(preloadEditorScreen);
    return () => cancelAnimationFrame(frame);
  }, []);
  // Work for later taps waits until the loaded editor has been drawn and the page is idle: these
  // effects run before the editor's first paint, and the capture's workers take the main thread
  // and the network while the editor's pictures are still being decoded for that paint.
  useEffect(
    () =>
      loaded
        ? whenIdle(() => {
            bloc.add(new EditorDrawn());
            preloadEditorAssets();
            // Its code is fetched and run now, so Confirm does not wait for it.
            AvatarComposer.instance.warm();
          })
        : undefined,
    [bloc, loaded],
  );
  const pageKey = useEntryKey();
  useHistoryKeys(bloc, pageKey);
  const avatarSide = ScreenUtil.instance.screenWidth - AVATAR_INSET;

  const previous = useRef(state);
  useBlocListener(bloc, (next) => {
    const before = previous.current;
    previous.current = next;
    if (next.isScreenShot) {
      // One capture per Confirm: events tapped meanwhile keep the flag set until the capture
      // clears it, and their states must not capture and open the finish screen again.
      if (before.isScreenShot || !next.currentProduct) return;
      void takeScreenShot(
        editor,
        next.currentProduct.productDetails,
        next.hdImages ?? [],
        avatarSide,
        s.main_capture_failed,
        pageKey,
      );
      return;
    }
    if (next.randomFailed && !before.randomFailed) ToastUtils.error(s.main_random_failed);
    if (next.changeFailures > before.changeFailures) ToastUtils.error(s.main_change_failed);
    const dialog = dialogRequest(before, next);
    if (dialog) openMainDialog(dialog, editor, next);
  });

  // The open palette is a pop-up: Back and Escape close it before they would leave the editor.
  usePageLayer(
    state.colorOpened,
    useCallback(() => bloc.add(new ColorOpened(false)), [bloc]),
  );

  // The palette's tap catcher covers the screen down to the item area's top edge.
  const page = useRef<HTMLDivElement>(null);
  const itemArea = useRef<HTMLDivElement>(null);
  const [itemAreaTop, setItemAreaTop] = useState(0);
  useLayoutEffect(() => {
    if (!state.colorOpened || !page.current || !itemArea.current) return;
    setItemAreaTop(itemArea.current.getBoundingClientRect().top - page.current.getBoundingClientRect().top);
  }, [state.colorOpened]);

  return (
    <EditorProvider editor={editor}>
      <div className="main-page" ref={page}>
        {state.mainStatus === MainStatus.Loading ? (
          <MainLoadingWidget progress={state.loadProgress} />
        ) : (
          <>
            <img className="main-background" src={Pictures.editorBackground} alt="" draggable={false} />
            <div className="main-column">
              <TopButtonArea />
              <div className="main-avatar" style={{ width: avatarSide, height: avatarSide }}>
                <AvatarImages state={state} />
                <AvatarTopUI state={state} />
              </div>
              <PartArea state={state} />
              <ItemArea state={state} ref={itemArea} />
            </div>
            {state.colorOpened && <CloseColorWidget height={itemAreaTop} colorOpened={state.colorOpened} />}
          </>
        )}
      </div>
    </EditorProvider>
  );
}
