import { declareRoute } from '#/common/route/route_declaration';
import { requiredArgument } from '#/common/route/route_input';
import { PopupArgsModel } from '../popup_args_model';

/** The pop-up the server configures, faded in over the page it is shown on. */
export const RemotePopupDialog = declareRoute<PopupArgsModel>({
  path: '/remote_popup_dialog',
  page: 'RemotePupupDialog',
  read: (input) => requiredArgument(input, PopupArgsModel),
  transparent: true,
});
