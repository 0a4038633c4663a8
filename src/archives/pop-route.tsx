import { AppRouters } from '../shell/router/app-routers';
import { Popup, type PopupProps } from './popup';

/**
 * The archive menu as a route of its own over the list, without dimming: the system back action
 * closes it before it would close the list.
 */
export const PopRoute = {
  push(props: PopupProps): Promise<unknown> {
    return AppRouters.router.showDialog(<Popup {...props} />, {
      barrierColor: 'transparent',
      barrierDismissible: true,
      closeOnBack: true,
    });
  },
};
