/**
 * The page shown in place of a page whose route came without the input it needs, or with a
 * wrong one: the standard app bar with Back, a line saying the page cannot be opened and a
 * button back. The route logs what was missing once, when it is built; a page that sends its
 * route event before it reads its input has it sent here, in its place.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import type { PageRouteName } from '#/common/route/route_declaration';
import { PvButton } from '#/common/widget/button/pv_button';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvColors } from '#/common/widget/pv_colors';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';

export class RouteInputErrorPage extends StatefulWidget {
  constructor(
    /** The path whose page could not be opened. */
    readonly path: string,
    /** The route event the refused page sends before reading its input; none when it sends none. */
    readonly pageRoute?: PageRouteName,
  ) {
    super();
  }

  createState(): RouteInputErrorState {
    return new RouteInputErrorState();
  }
}

class RouteInputErrorState extends UserActionMixin(BaseState<RouteInputErrorPage>) {
  override initState(): void {
    super.initState();
    const route = this.widget.pageRoute;
    if (route) this.doUserRoute(route.category, route.pageName);
  }

  build(): ReactNode {
    const context = this.context;
    return (
      <div
        className="pv-route-input-error"
        data-path={this.widget.path}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PvColors.white }}
      >
        <PvAppbar />
        <div
          role="alert"
          style={{
            flex: 1,
            ...CENTRED_COLUMN,
            gap: 16,
            padding: '0 32px 56px',
          }}
        >
          <img src={packagedAssetUrl('images/ic_comm_error.png')} alt="" width={100} height={100} />
          <div style={{ ...PvTextStyle.titleLarge(), textAlign: 'center' }}>
            {tr('route_input_error_title', 'This page cannot be opened')}
          </div>
          <div style={{ ...PvTextStyle.titleRegular(), textAlign: 'center' }}>
            {tr('route_input_error_message', 'It was opened without what it needs to show.')}
          </div>
          <div style={{ width: 200, marginTop: 8 }}>
            <PvButton
              label={tr('route_input_error_back', 'Go back')}
              radius={24}
              onPressed={() => PvNavigator.pop(context)}
            />
          </div>
        </div>
      </div>
    );
  }
}
