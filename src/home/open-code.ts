import { NetUtils } from '../catalogue/net-utils';
import { openSharedComposition, SharedLayers, type SharedOpeningProblem } from '../editor/shared-composition';
import type { S } from '../i18n/s';
import { GlobalData } from '../shell/global-data';
import { AppRouters } from '../shell/router/app-routers';
import { Routes } from '../shell/router/routes';
import { ToastUtils } from '../shell/toast-utils';
import { AppInfo } from '../storage/app-info';
import { codeInText, decodeShareCode } from '../storage/share-code';

const PROBLEM_TEXT: Record<SharedOpeningProblem, (s: S) => string> = {
  'unknown-model': (s) => s.code_unknown_model,
  'newer-model': (s) => s.code_newer_model,
  'unknown-style': (s) => s.code_unknown_style,
  unreachable: (s) => s.code_unreachable,
};

/**
 * Opens the editor on the composition of a pasted link or code, or says why it cannot. Styles
 * the player has not unlocked are not stored: the first is worn as a try-on, the others stay at
 * the model's default, and the player is told.
 */
export async function openCode(text: string, s: S, unlocked: readonly number[]): Promise<boolean> {
  const reading = decodeShareCode(codeInText(text));
  if ('problem' in reading) {
    ToastUtils.error(reading.problem === 'newer-format' ? s.code_newer_format : s.code_malformed);
    return false;
  }
  const opening = await openSharedComposition(reading.composition, {
    net: NetUtils.instance,
    appInfo: AppInfo.instance,
    unlocked,
  });
  if ('problem' in opening) {
    ToastUtils.error(PROBLEM_TEXT[opening.problem](s));
    return false;
  }
  GlobalData.instance.modelId = opening.modelId;
  GlobalData.instance.modelVersion = opening.modelVersion;
  AppRouters.router.navigateTo(Routes.main, {
    transition: 'inFromRight',
    arguments: [new SharedLayers(opening.layers, opening.locked)],
  });
  if (opening.locked.length > 0) ToastUtils.toast(s.code_locked_styles);
  return true;
}

/** The code of a link the app was opened with ("#avatar=..."), taken off the address so a reload does not open it again. */
export function takeLinkedCode(): string | undefined {
  if (!location.hash.startsWith('#avatar=')) return undefined;
  const code = location.hash.slice(1);
  history.replaceState(history.state, '', location.pathname + location.search);
  return code;
}
