import { S } from '../../i18n/s';
import { platform } from '../../platform/platform';
import type { SystemUi } from '../../platform/types';
import { AppInfo } from '../../storage/app-info';
import { AppLocale } from '../app-locale';
import { useCloseDialog } from '../router/router-view';
import { fontSize } from '../screen-util';
import { ModalDialog } from '../widgets/modal-dialog';
import { WebPages } from '../web-pages';
import './privacy-dialog.css';

/** Card height and the width of the line between the answers, by the device's language code. */
export function privacyDialogSize(languageCode: string): { height: number; lineWidth: number } {
  // Japanese names of the two pages take a line each, a fingertip high.
  if (languageCode === 'ja') return { height: 300, lineWidth: 80 };
  if (languageCode === 'zh') return { height: 230, lineWidth: 120 };
  return { height: 250, lineWidth: 180 };
}

export interface PrivacyDialogProps {
  readonly onAgree: () => void;
  /** The platform could not end the app (a web page cannot close itself): show the app as closed. */
  readonly onAppKeptOpen: () => void;
  readonly appInfo?: Pick<AppInfo, 'saveIsAgreePrivacy'>;
  readonly systemUi?: Pick<SystemUi, 'exit'>;
}

/** Asks once for consent to the privacy policy and the user agreement. */
export function PrivacyDialog({ onAgree, onAppKeptOpen, appInfo, systemUi }: PrivacyDialogProps) {
  const s = S.of();
  const close = useCloseDialog();
  const { height, lineWidth } = privacyDialogSize(AppLocale.currentLanguageCode);

  const agree = () => {
    close();
    onAgree();
  };
  const decline = async () => {
    void (appInfo ?? AppInfo.instance).saveIsAgreePrivacy(false);
    close();
    await (systemUi ?? platform().systemUi).exit(0);
    onAppKeptOpen();
  };

  const answer = { fontSize: fontSize(48) };
  return (
    <ModalDialog className="privacy-dialog" style={{ height }} labelledBy="privacy-title">
      <h2 id="privacy-title" className="privacy-title">
        {s.privacy_title}
      </h2>
      <p className="privacy-text">
        {s.privacy_tip1}
        <button
          type="button"
          className="privacy-link"
          onClick={() => WebPages.open(WebPages.userAgreement())}
        >
          {s.privacy_tip2}
        </button>
        <button
          type="button"
          className="privacy-link"
          onClick={() => WebPages.open(WebPages.privacyPolicy())}
        >
          {s.privacy_tip3}
        </button>
      </p>
      <div className="privacy-answers">
        <button type="button" className="privacy-answer privacy-agree" style={answer} onClick={agree}>
          {s.privacy_tip4}
        </button>
        <div className="privacy-line" style={{ width: lineWidth }} />
        <button type="button" className="privacy-answer" style={answer} onClick={() => void decline()}>
          {s.privacy_tip5}
        </button>
      </div>
    </ModalDialog>
  );
}
