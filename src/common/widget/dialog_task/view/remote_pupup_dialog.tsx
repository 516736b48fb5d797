/**
 * The pop-up the server configures: a cover picture, a title, a text and a button that opens the
 * configured link, in one of two layouts. Only its close icon closes it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { DialogStyle } from '#/channel/model/dialog_types';
import { PopupContentModel, type PopupSettingModel } from '#/channel/model/popup_settings_response_model';
import { BasePageState } from '#/common/base/base_page_state';
import { InputPage } from '#/common/route/input_page';
import { CloseButton, CloseIcon } from '#/common/widget/close_icon';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { PvColors } from '#/common/widget/pv_colors';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { ScAction } from '#/user_context/sensors/sc_action';
import {
  PopupDialogConfigId,
  PopupDialogGroupId,
  PopupDialogPageCode,
  type SensorAttr,
} from '#/user_context/sensors/sensor_attr';
import type { PopupArgsModel } from '../popup_args_model';
import { closeOwnRoute, HomeDialogBackdrop, pictureAddress } from './home_dialog_backdrop';
import { HomeDialogButton } from './invitation_card_parts';

/**
 * The show and click names share the event number below and the same attributes.
 */
const GENERAL_POP_SHOW = 'aEnglishCourse.b114.c615.view.GeneralPopShow';
const GENERAL_POP_CLICK = 'aEnglishCourse.b114.c615.click.GeneralPopClick';
const EVENT_NUMBER = 87;
/**
 * Fills the button in the first layout and colours its label in the second, where the button is
 * white.
 */
const GREEN = '#00C785';
/** The card of either layout, across the pop-up but for its margins. */
const CARD: CSSProperties = { alignSelf: 'stretch', margin: '0 24px', borderRadius: 8, overflow: 'hidden' };

/**
 * Needs a PopupArgsModel as its input; the route reads it as a required argument, so the path
 * alone is not enough to open the pop-up.
 */
export class RemotePupupDialog extends InputPage<PopupArgsModel> {
  createState(): RemotePupupDialogState {
    return new RemotePupupDialogState();
  }
}

export class RemotePupupDialogState extends BasePageState<RemotePupupDialog> {
  /**
   * Goes through the widget at each read instead of keeping a copy, so the state follows the
   * widget's present input.
   */
  get model(): PopupArgsModel {
    return this.widget.input;
  }

  get popupSettingModel(): PopupSettingModel {
    return this.model.popupSettingModel;
  }

  /**
   * Reports the show once per opened pop-up, since it runs at the start and not on a redraw.
   */
  override initState(): void {
    super.initState();
    ScAction.trackAttr(this.attributes(), EVENT_NUMBER, GENERAL_POP_SHOW);
  }

  /**
   * Describes the pop-up for both the show and the click report, so the two can be matched. The
   * numeric group id is turned into text: 42 is sent as "42".
   */
  private attributes(): SensorAttr[] {
    const setting = this.popupSettingModel;
    return [
      new PopupDialogConfigId(setting.code),
      new PopupDialogGroupId(String(setting.groupId)),
      new PopupDialogPageCode(this.model.pageCode),
    ];
  }

  /** Opens the configured link; the pop-up stays beneath whatever it opens. */
  private openLink(withEvent: boolean): void {
    // The first layout passes true and the second false, so a click is reported from the first
    // layout's button alone. The report goes out before the link is handed over.
    if (withEvent) ScAction.trackAttr(this.attributes(), EVENT_NUMBER, GENERAL_POP_CLICK);
    void CommonChannel.goParlovaLink(this.content.url);
  }

  /**
   * A setting may come without content. An empty model then takes its place, so the drawing code
   * and openLink need no null checks: the texts are blank and the link is an empty string, which
   * is still passed to the host.
   */
  private get content(): PopupContentModel {
    return this.popupSettingModel.content ?? new PopupContentModel();
  }

  /**
   * STYLE_2 selects the second layout, and whatever other type arrives falls back to the first,
   * including that of the empty model. The backdrop gets no onTap, so a tap beside the card does
   * nothing. The wrapper turns pointer events back on for both the card and the close icon beneath
   * it.
   */
  build(): ReactNode {
    const content = this.content;
    const card = content.type === DialogStyle.STYLE_2 ? this.styleTwo(content) : this.styleOne(content);
    return (
      <HomeDialogBackdrop>
        <div
          style={{ pointerEvents: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          {card}
          <CloseButton
            onClick={() => closeOwnRoute(this.context)}
            style={{ marginTop: 20, width: 28, height: 28 }}
          >
            <CloseIcon size={28} color={PvColors.white} ringed />
          </CloseButton>
        </div>
      </HomeDialogBackdrop>
    );
  }

  /**
   * Cover on top, then title, text and button on white. The title is cut after two lines, while
   * the text has no limit and makes the card grow.
   */
  private styleOne(content: PopupContentModel): ReactNode {
    return (
      <div
        className="pv-remote-popup pv-remote-popup-style-1"
        style={{ ...CARD, background: PvColors.white }}
      >
        <Cover url={content.coverUrl} style={{ borderTopLeftRadius: 8, borderTopRightRadius: 8 }} />
        <div style={{ padding: '16px 20px 20px' }}>
          <h2 style={{ margin: 0, ...PvTextStyle.titleMiddle({ color: '#333333' }), ...clampLines(2) }}>
            {content.title}
          </h2>
          <p style={{ margin: '8px 0 0', ...PvTextStyle.bodySmall({ color: PvColors.grey }) }}>
            {content.content}
          </p>
          <HomeDialogButton
            label={content.buttonText}
            onTap={() => this.openLink(true)}
            background={GREEN}
            color={PvColors.white}
            box={{ display: 'block', width: '100%', minHeight: 44, marginTop: 20, borderRadius: 8 }}
          />
        </div>
      </div>
    );
  }

  /**
   * The cover is the whole card here, and the title and text of the content are not drawn. The
   * relative position anchors the button to the card, 24 pixels in from the left, right and
   * bottom: on a card 300 wide the button is 252.
   */
  private styleTwo(content: PopupContentModel): ReactNode {
    return (
      <div className="pv-remote-popup pv-remote-popup-style-2" style={{ ...CARD, position: 'relative' }}>
        <Cover url={content.coverUrl} />
        <HomeDialogButton
          label={content.buttonText}
          onTap={() => this.openLink(false)}
          background={PvColors.white}
          color={GREEN}
          box={{ position: 'absolute', left: 24, right: 24, bottom: 24, minHeight: 44, borderRadius: 8 }}
        />
      </div>
    );
  }
}

/** The cover across the card's width; without a usable address, an empty area of the picture's shape. */
function Cover({ url, style }: { readonly url: string; readonly style?: CSSProperties }): ReactNode {
  // Null for text that does not parse as a URL and for a scheme other than http or https. Both an
  // empty string and a javascript address therefore end in the placeholder, and never reach the
  // src below.
  const address = pictureAddress(url);
  // The caller's style is spread last, so it can override the defaults; the first layout uses it
  // to round the upper corners.
  const box: CSSProperties = { display: 'block', width: '100%', ...style };
  if (address === null) {
    return (
      <div
        className="pv-remote-popup-cover"
        style={{ ...box, aspectRatio: '16 / 9', background: PvColors.placeholder }}
      />
    );
  }
  // The empty alt marks the cover as decoration. No ratio is set here, so a loaded picture keeps
  // its own proportions, unlike the 16 by 9 placeholder.
  return <img className="pv-remote-popup-cover" src={address} alt="" style={box} />;
}
