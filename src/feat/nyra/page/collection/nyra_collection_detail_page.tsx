/**
 * The saved slides of one tutor lesson with the time each was saved; the star removes a slide
 * after a confirmation. Closed by its back button, the page tells the list whether the lesson
 * has no saved slide left.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { InputPage } from '#/common/route/input_page';
import { PictureButton } from '#/common/widget/button/picture_button';
import { PvBerylDialog, PvBerylDialogColorTheme } from '#/common/widget/dialog/pv_beryl_dialog';
import { PvDialogAction } from '#/common/widget/dialog/pv_dialog';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import { DateUtil } from '#/user_context/date_util';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { NyraCollectionApi } from '../../api/nyra_collection_api';
import type { NyraLessonSlide } from '../../model/nyra_collection';
import type { NyraCollectionDetailArugments } from '../../model/nyra_collection_detail_arguments';
import { NYRA_GREY, webAddressOrNull } from '../../widget/nyra_styles';
import { NyraCollectionFrame } from './nyra_collection_frame';
import { COLLECTION_REQUIREMENT_ID, failureText } from './nyra_collection_list_page';

/** The saved moment in local time with English month names; empty for a time that is not whole seconds. */
export function formatTime(time: string): string {
  // A sign, a fraction or an empty text ends here, so '-5' and '1.5' show no time instead of a
  // wrong one.
  if (!/^\d+$/.test(time)) return '';
  // Date counts in milliseconds, so '1798700001' becomes 1798700001000.
  return DateUtil.format(new Date(Number(time) * 1000), 'MMM dd, yyyy HH:mm:ss');
}

export class NyraCollectionDetailPage extends InputPage<NyraCollectionDetailArugments> {
  createState(): NyraCollectionDetailPageState {
    return new NyraCollectionDetailPageState();
  }
}

/**
 * `load` fills `slides` and `saved` in one update, and both use the same positions from then on. A
 * removal only flips the flag in `saved`, `entry` draws the slides whose flag is true, and `back`
 * reads the flags to tell the list whether its card can go.
 */
export class NyraCollectionDetailPageState extends BasePageState<NyraCollectionDetailPage> {
  /**
   * True from the start, so the first frame shows the spinner. Both outcomes of `load` clear it,
   * and `back` uses it to leave without a result.
   */
  loading = true;
  /** Whether the slides arrived; a failed load never reports its slides as removed. */
  loaded = false;
  /**
   * Never shortened after the load: a removed slide stays in the array, so the positions used as
   * keys in `saved` and in the rendered entries do not shift.
   */
  slides: NyraLessonSlide[] = [];
  /** By position: whether the slide is still shown as saved. */
  saved = new Map<number, boolean>();

  get args(): NyraCollectionDetailArugments {
    return this.widget.input;
  }

  override initState(): void {
    super.initState();
    ScAction.trackAttr(
      [],
      COLLECTION_REQUIREMENT_ID,
      'aParlovanme.b201.c696.d700.view.FavorateSlidePageShow',
    );
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const answer = await NyraCollectionApi.impl.getSlideList(this.args.lessonId);
      // The learner can leave while the request runs, and a page that is gone must not be updated.
      if (!this.mounted) return;
      this.setState(() => {
        this.loading = false;
        this.loaded = true;
        this.slides = answer.data;
        // Two slides give 0 → true and 1 → true. Keys by position keep two slides with the same
        // address apart.
        this.saved = new Map(answer.data.map((_, position) => [position, true]));
      });
    } catch (error) {
      Pvlog.e('', '', `NyraCollectionApi.getSlideList error: ${failureText(error)}`);
      // `loaded` stays false here, so the empty map of a failed load is not taken for a lesson
      // whose slides were all removed.
      if (this.mounted) this.setState(() => (this.loading = false));
    }
  }

  /** True when the lesson has no saved slide left; a list that never loaded says nothing of that. */
  get noneSaved(): boolean {
    // A loaded but empty list also counts as none saved. With two slides, flags of false and true
    // give false, and false and false give true.
    return this.loaded && ![...this.saved.values()].includes(true);
  }

  private back(): void {
    const navigator = this.context.navigator;
    if (!navigator) return;
    // Before the answer there is nothing to report, so the page closes without a value. The list
    // drops the card only for exactly true, so no value keeps it.
    if (this.loading) navigator.pop();
    else navigator.pop(this.noneSaved);
  }

  private confirmRemove(position: number, slide: NyraLessonSlide): void {
    const dialog = new PvBerylDialog(this.context, {
      content: tr('nyra_cancel_collection_ok', 'Delete this item?'),
      colorTheme: PvBerylDialogColorTheme.beryl,
      whiteBackground: false,
      showClose: false,
      primaryAction: new PvDialogAction('YES', () => {
        // `remove` runs up to its first await before the next line, so the slide is already hidden
        // when the pop closes the dialog. The request goes on after that.
        void this.remove(position, slide);
        this.context.navigator?.pop();
      }),
      secondaryAction: new PvDialogAction('NO', () => {
        // NO shows the same text as a refused removal and leaves `saved` untouched.
        PvWidgetToast.toast(tr('nyra_cancel_collection_fail', 'Cancel collection fail'), {
          gravity: 'center',
        });
        this.context.navigator?.pop();
      }),
    });
    void dialog.show();
  }

  /** Hides the slide at once; a removal the service refuses brings it back. */
  async remove(position: number, slide: NyraLessonSlide): Promise<void> {
    // The flag changes before the request is sent, so the slide disappears without waiting for the
    // service, and the catch below has to undo it.
    this.setState(() => this.saved.set(position, false));
    ScAction.trackAttr(
      [...this.args.trackAttrs, SensorAttr.create('nyra_favorate_state', '0')],
      COLLECTION_REQUIREMENT_ID,
      'aParlovanme.b201.c696.d700.click.FavorateSlidePageCardClick',
    );
    try {
      await NyraCollectionApi.removeSlide(slide.url, this.args.lessonId);
    } catch (error) {
      Pvlog.e('', '', `NyraCollectionApi changeCollection error: ${failureText(error)}`);
      // Once the page is closed, a refusal is only logged: no slide is left to bring back and no
      // toast appears.
      if (!this.mounted) return;
      this.setState(() => this.saved.set(position, true));
      PvWidgetToast.toast(tr('nyra_cancel_collection_fail', 'Cancel collection fail'), { gravity: 'center' });
    }
  }

  private entry(slide: NyraLessonSlide, position: number): ReactNode {
    // A hidden slide leaves nothing in its place, while the others keep their keys: after removing
    // 0 of three, the entries 1 and 2 remain.
    if (this.saved.get(position) !== true) return null;
    return (
      <div key={position} data-slide={position} style={{ margin: '0 16px 20px' }}>
        <div data-slide-time="" style={{ fontSize: 12, color: NYRA_GREY, marginBottom: 8 }}>
          {formatTime(slide.time)}
        </div>
        <div style={{ position: 'relative', borderRadius: 12, overflow: 'hidden', background: '#EEEEF2' }}>
          {SafeNetworkImage.imageWidget(webAddressOrNull(slide.url), {
            width: this.context.mediaQuery.size.width - 32,
            height: 190,
            fit: 'contain',
            bgColor: '#EEEEF2',
          })}
          <PictureButton
            label="remove slide"
            picture="images/ic_star_solid.png"
            width={20}
            onTap={() => this.confirmRemove(position, slide)}
            box={{
              position: 'absolute',
              top: 8,
              right: 8,
              width: 36,
              height: 36,
              borderRadius: 18,
              background: 'rgba(0, 0, 0, 0.4)',
              padding: 8,
            }}
          />
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <NyraCollectionFrame
        page="nyra_collection_detail"
        background="#FFFFFF"
        title={this.args.title}
        top={this.context.mediaQuery.padding.top}
        onBack={() => this.back()}
        loading={this.loading}
      >
        <div style={{ paddingTop: 12 }}>
          {this.slides.map((slide, position) => this.entry(slide, position))}
        </div>
      </NyraCollectionFrame>
    );
  }
}
