/**
 * The club invitation on the daily sentence's wall: a promotion line and three avatars, chosen
 * once when the card is set up. A tap leads to the club hall: back to the host for a page the
 * host opened ("push"), else through the home page's club tab.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { HomePageType } from '#/common/route/home_page_type';
import { PvNavigator } from '#/common/route/pv_navigator';
import { RootTabController } from '#/common/route/root_tab_controller';
import { StackedImageWidget } from '#/common/widget/decoration/stacked_image_widget';
import { CENTRED } from '#/common/widget/layout/centring';
import { disc } from '#/common/widget/layout/disc';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { statefulView } from '#/toolkit/state';
import { ChatHall } from '../hall/chat_hall_route';
import { everydayPromoteTexts, ZentoClubEntranceMixin } from '../util/zento_club_entrance_mixin';

export interface EverydayZentoClubEntranceProps {
  /** How the detail page was opened; "push" when the host opened it over its own screens. */
  readonly sourceFrom: string;
}

class EverydayZentoClubEntranceWidgetState extends ZentoClubEntranceMixin(
  BaseState<EverydayZentoClubEntranceProps>,
) {
  readonly zentoClubPromoteTextList = everydayPromoteTexts();
  avatars: string[] = [];
  promotion = '';

  override initState(): void {
    super.initState();
    this.avatars = this.genAvatarList();
    this.promotion = this.genPromotionText();
  }

  private open(): void {
    if (this.widget.sourceFrom === 'push') {
      PvNavigator.pop(this.context, { routeConst: 'goToChatHall' });
      return;
    }
    PvNavigator.popToHome(this.context);
    RootTabController.singleton.switchTo(HomePageType.page_chat_hall, { source: 'everyday_english' });
    void ChatHall.open(this.context, { source: 'DEFAULT' });
  }

  build(): ReactNode {
    return (
      <button
        type="button"
        data-testid="everyday-club-entrance"
        onClick={() => this.open()}
        style={{
          all: 'unset',
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          padding: 20,
          margin: '10px 0',
          borderRadius: 20,
          background: '#FFFFFF',
          boxShadow: '0 4px 20px rgba(0, 0, 0, 0.06)',
          cursor: 'pointer',
        }}
      >
        <div>{this.promotion}</div>
        <div
          style={{
            marginTop: 20,
            ...pill(48),
            background: '#F6F6F6',
            ...MIDDLE_ROW,
            justifyContent: 'space-between',
            padding: '0 8px',
          }}
        >
          <StackedImageWidget images={this.avatars} size={32} borderWidth={2} />
          <span
            style={{
              ...disc(32),
              background: '#FFFFFF',
              ...CENTRED,
            }}
          >
            <img
              src={packagedAssetUrl('images/icon_play.png')}
              alt=""
              style={{ width: 14, filter: 'brightness(0)' }}
            />
          </span>
        </div>
      </button>
    );
  }
}

export const EverydayZentoClubEntranceWidget = statefulView(
  () => new EverydayZentoClubEntranceWidgetState(),
  'EverydayZentoClubEntranceWidget',
);
