/**
 * The feedback form ("/zendesk/feedback"): a type of problem, for some types a type of course,
 * a description of up to 500 characters and up to three pictures, filed as a help-desk ticket.
 * It also serves the gift category's redemption requests and the club blacklisting's appeal.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { Permission } from '#/common/permission/permission';
import { HomePageType } from '#/common/route/home_page_type';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { RootTabController } from '#/common/route/root_tab_controller';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { PlainButton } from '#/common/widget/button/plain_button';
import { PresentedPage, PresentedPageConfig } from '#/common/widget/dialog/presented_page';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { KeyboardAvoider } from '#/common/widget/keyboard_avoider';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvColors } from '#/common/widget/pv_colors';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import { errorText } from '#/toolkit/error_hook';
import { useBuildContext } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import {
  ACCOUNT_TYPE_INDEX,
  courseTypeList,
  type FeedbackChoice,
  FIRST_TYPE_WITH_COURSE,
  feedbackTicket,
  GIFT_CATEGORY_ID,
  questionTypeList,
} from './feedback_ticket';
import { type PickedPicture, PicturePicker, type PictureSource } from './picture_picker';
import type { ZendeskField } from './zendesk_field';
import { ZendeskRequestHelper } from './zendesk_request_helper';
import { type FeedbackInput, ZendeskCategories, ZendeskRequestList } from './zendesk_routes';

/**
 * The limit is checked against perceivedLength, not the string's length, so 500 emoji still fit
 * although they take more than 500 UTF-16 units.
 */
export const MAX_DESCRIPTION = 500;
/**
 * Bounds both the row of slots that pictureSlots draws and the list that addPicture builds.
 */
export const MAX_PICTURES = 3;

export class ZendeskFeedbackPage extends InputPage<FeedbackInput> {
  createState(): ZendeskFeedbackState {
    return new ZendeskFeedbackState();
  }
}

/** Characters as the learner sees them: an emoji counts once. */
export function perceivedLength(text: string): number {
  // Segments by grapheme cluster, while the string's own length counts UTF-16 units: a family
  // emoji joined from three people has length 8 but counts 1 here, and an "e" followed by a
  // combining accent has length 2 and also counts 1. An empty text gives 0.
  return [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].length;
}

function FBRadio({
  index,
  selected,
  title,
  onChanged,
  group,
}: {
  index: number;
  selected: number;
  title: string;
  onChanged: (index: number) => void;
  group: string;
}): ReactNode {
  const on = index === selected;
  return (
    <button
      type="button"
      aria-pressed={on}
      data-fb-radio={`${group}-${index}`}
      onClick={() => {
        // A tap on the chosen radio reports nothing, so a choice can be moved to another radio but
        // not taken back to -1.
        if (!on) onChanged(index);
      }}
      style={{
        ...MIDDLE_ROW,
        gap: 10,
        width: '100%',
        margin: '6px 0',
        padding: '12px',
        border: 'none',
        borderRadius: 12,
        background: on ? '#E6F9F3' : '#F8F8F8',
        color: on ? '#00C785' : '#72707B',
        textAlign: 'left',
        fontSize: 14,
        fontWeight: 600,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 18,
          height: 18,
          borderRadius: 4,
          background: PvColors.white,
        }}
      >
        {on && <AssetPicture asset="images/feedback_radio.png" width={18} />}
      </span>
      {title}
    </button>
  );
}

function PictureSheet(): ReactNode {
  const context = useBuildContext();
  // The popped value is what addPicture receives from its awaited sheet: a source to pick from, or
  // null for the cancel row, which ends the adding there.
  const row = (text: string, value: PictureSource | null, color: string = PvColors.nearBlack) => (
    <PlainButton
      label={text}
      onTap={() => context.navigator?.pop(value)}
      textStyle={{ color, fontSize: 16 }}
      box={{ width: '100%', height: 56, borderBottom: '1px solid #F0F0F0' }}
    />
  );
  return (
    <div data-picture-sheet="">
      {row(tr('take_photos', 'Take photos'), 'camera')}
      {row(tr('select_from_album', 'Select from album'), 'album')}
      {row(tr('cancel', 'Cancel'), null, PvColors.green)}
    </div>
  );
}

/** A radio per choice, in order; `selected` is the chosen one's index, -1 for none. */
function radios(
  group: string,
  choices: readonly FeedbackChoice<ZendeskField>[],
  selected: number,
  onChanged: (index: number) => void,
): ReactNode {
  return choices.map((choice, index) => (
    <FBRadio
      key={choice.field.value}
      group={group}
      index={index}
      selected={selected}
      title={choice.text}
      onChanged={onChanged}
    />
  ));
}

function heading(text: string, counter?: string): ReactNode {
  return (
    <div
      style={{ display: 'flex', alignItems: 'baseline', margin: '20px 0 8px', fontSize: 16, fontWeight: 600 }}
    >
      <span style={{ flex: 1 }}>{text}</span>
      {counter !== undefined && (
        <span style={{ color: PvColors.grey, fontSize: 13, fontWeight: 400 }}>{counter}</span>
      )}
    </div>
  );
}

/** A named route outside the help centre's pages; the ticket list's own path is one. */
function keepsBelowHelpCentre(name: string | null | undefined): boolean {
  // A route without a name counts as one to replace, just like the help centre's own. "/home"
  // gives true, while "/zendesk/feedback", an empty name and null give false.
  return typeof name === 'string' && name !== '' && !name.startsWith('/zendesk');
}

const TrackedState = UserActionMixin(BasePageState<ZendeskFeedbackPage>);

/**
 * Holds the whole form: the radio indexes, the description and the pictures change through
 * setState, and build draws from them. Both indexes refer to positions in questionTypeList() and
 * courseTypeList(), with -1 for no choice, so the order of those lists matters here. A gift
 * request and an appeal get their type in initState instead of from a tap.
 */
export class ZendeskFeedbackState extends TrackedState {
  description = '';
  pictures: PickedPicture[] = [];
  questionTypeIndex = -1;
  courseTypeIndex = -1;
  /**
   * Follows from questionTypeIndex but is stored on its own, so code that changes the type must
   * set this too, as initState and chooseType do.
   */
  showCourseType = false;
  isBlacklistAppeal = false;
  /**
   * Set by the textarea's ref callback and null while no textarea is mounted, which is why unfocus
   * uses optional chaining.
   */
  private descriptionField: HTMLTextAreaElement | null = null;

  override initState(): void {
    super.initState();
    this.doUserRoute('me', 'feedback');
    ScAction.trackAttr([], 65, 'aParlovanReport.b462.view.UserReportPageShow');
    const { questionType } = this.widget.input;
    // The gift form draws no type list, so its type has to be set here; left at -1 it would keep
    // isSubmitEnable false for good. For the other forms findIndex gives -1 when the input's type
    // is absent or not in the list, and the learner starts with nothing chosen.
    if (this.isGiftCategory) this.questionTypeIndex = 1;
    else this.questionTypeIndex = questionTypeList().findIndex((type) => type.field.value === questionType);
    // Runs after the choice above so that the account type replaces whatever the input
    // preselected. chooseType then refuses changes for as long as the page lives.
    if (this.widget.input.isBlacklistAppeal) {
      this.isBlacklistAppeal = true;
      this.questionTypeIndex = ACCOUNT_TYPE_INDEX;
    }
    // A preselected type that asks for the course shows the course choice at once.
    this.showCourseType = !this.isGiftCategory && this.questionTypeIndex >= FIRST_TYPE_WITH_COURSE;
  }

  get isGiftCategory(): boolean {
    return this.widget.input.categoryId === GIFT_CATEGORY_ID;
  }

  /**
   * The course counts only while its list is shown, and pictures do not count at all. With type 0,
   * no course list and the description "a" this is true; with the course list shown and
   * courseTypeIndex still -1 it is false.
   */
  get isSubmitEnable(): boolean {
    return (
      this.questionTypeIndex >= 0 &&
      (!this.showCourseType || this.courseTypeIndex >= 0) &&
      this.description !== ''
    );
  }

  private unfocus(): void {
    this.descriptionField?.blur();
  }

  private finish(): void {
    if (this.isBlacklistAppeal) this.goToLearnTab();
    else PvNavigator.pop(this.context);
  }

  /**
   * Closes the form first and then changes the root tab, so an appeal ends on the learn tab
   * instead of on the page that opened the form. Both the back button and a filed appeal come
   * through here.
   */
  goToLearnTab(): void {
    PvNavigator.pop(this.context);
    RootTabController.singleton.switchTo(HomePageType.page_learn);
  }

  /**
   * An arrow field keeps `this` bound when build hands it to the app bar as a plain callback.
   */
  private readonly back = () => {
    void this.doUserAction('clic_back');
    this.finish();
  };

  /**
   * An appeal still draws the type list, but taps on it change nothing. The chosen course is not
   * cleared when the type changes: going to a type without a course and back shows the earlier
   * course again, and submit sends -1 for it while the list is hidden.
   */
  chooseType(index: number): void {
    if (this.isBlacklistAppeal) return;
    this.setState(() => {
      this.questionTypeIndex = index;
      this.showCourseType = index >= FIRST_TYPE_WITH_COURSE;
    });
  }

  private async addPicture(slot: number): Promise<void> {
    // Ends typing before the sheet opens, so the description field does not keep the focus behind
    // it.
    this.unfocus();
    const source = await PresentedPage.show<PictureSource | null>(
      this.context,
      <PictureSheet />,
      new PresentedPageConfig({ showTitleBar: false }),
    );
    if (!source) return;
    // Only the album needs the storage permission; the camera goes straight to the picker. A
    // refusal ends the adding with the pictures unchanged.
    if (source === 'album' && !(await Permission.storage(this.context))) return;
    try {
      const picture = await PicturePicker.pick(source);
      // The picker can finish without a picture, and the page may have been closed while it was
      // open; in both cases there is no state to update.
      if (!picture || !this.mounted) return;
      this.setState(() => {
        // Keeps the pictures before the slot, puts the new one there and drops anything after it.
        // The add button sits at slot pictures.length, so this normally appends: with one picture
        // and slot 1 the result has two. The last slice holds the list to MAX_PICTURES.
        this.pictures = [...this.pictures.slice(0, slot), picture].slice(0, MAX_PICTURES);
      });
    } catch (error) {
      Pvlog.e('', 'ZendeskFeedback', `picture: ${errorText(error)}`);
    }
  }

  private removePicture(slot: number): void {
    this.setState(() => {
      // Later pictures move up, so the list has no gaps: removing slot 1 of a, b, c leaves a, c,
      // and the add button appears at slot 2. pictureSlots relies on this when it offers only the
      // slot at pictures.length.
      this.pictures = this.pictures.filter((_, at) => at !== slot);
    });
  }

  readonly submit = async () => {
    this.unfocus();
    // The submit button only looks disabled and still calls this on a tap, so this check is what
    // holds back an incomplete form.
    if (!this.isSubmitEnable) return;
    // Links nothing to the ticket: it goes only into the click_submit event, with success and
    // failure alike. The ticket gets a UUID of its own inside createRequest.
    const uuid = crypto.randomUUID();
    const ticket = feedbackTicket({
      ...this.widget.input,
      isBlacklistAppeal: this.isBlacklistAppeal,
      questionTypeIndex: this.questionTypeIndex,
      courseTypeIndex: this.showCourseType ? this.courseTypeIndex : -1,
    });
    // The request starts before the loading cover appears and is awaited below it. Only the paths
    // of the pictures are passed; their previews serve the page alone.
    const filed = ZendeskRequestHelper.createRequest(this.description, ticket.fields, ticket.subject, {
      imagePaths: this.pictures.map((picture) => picture.path),
    });
    PvLoading.show(this.context);
    const taken = await filed;
    // Comes before the mounted check so that the loading cover goes away even when the page was
    // closed during the wait.
    PvLoading.hide(this.context);
    if (!this.mounted) return;
    // After a refusal the page stays open with the description, choices and pictures untouched, so
    // the learner can submit again without retyping.
    if (!taken) {
      PvWidgetToast.toast(tr('failed_to_submit', 'Failed to submit'));
      void this.doUserAction('click_submit', {
        params: {
          result: '0',
          uuid,
          error_code: 'help-desk',
          error_message: 'The help desk did not take the ticket',
        },
      });
      return;
    }
    PvWidgetToast.toast(tr('submit_successfully', 'Submit successfully'));
    void this.doUserAction('click_submit', { params: { result: '1', uuid } });
    // The description stays out of analytics: it goes to the desk alone.
    ScAction.trackAttr(
      [
        SensorAttr.create('report_problem_type', ticket.type.value.toUpperCase()),
        SensorAttr.create('report_priority', ticket.priority.value.toUpperCase()),
      ],
      65,
      'aParlovanReport.b462.c463.click.UserReportSubmit',
    );
    // An appeal leaves for the learn tab and skips the ticket list that other feedback ends on.
    if (this.isBlacklistAppeal) {
      this.goToLearnTab();
      return;
    }
    this.showTicketList();
  };

  /** The help centre's first page in place of its pages, with the ticket list on top. */
  private showTicketList(): void {
    const navigator = this.context.navigator;
    if (!navigator) return;
    // A copy, because the pushes and removals below change the navigator's own stack while this
    // method still works with the old one.
    const routes = [...navigator.routes];
    let kept = routes.length - 1;
    // Walks down from the top to the nearest route that stays. For "/home", "/zendesk",
    // "/zendesk/feedback" it stops at index 0, and the two routes above are replaced. When no
    // route qualifies it ends at -1 and the whole old stack is replaced.
    while (kept >= 0 && !keepsBelowHelpCentre(routes[kept]?.settings.name)) kept--;
    const replaced = routes.slice(kept + 1);
    // Pushed before the old routes are removed, so the stack does not run empty even when all of
    // them go. The list of routes to remove was taken earlier and therefore does not include this
    // new page.
    void navigator.pushNamed(ZendeskCategories.path);
    for (const route of replaced) navigator.removeRoute(route);
    void navigator.pushNamed(ZendeskRequestList.path);
  }

  private typeList(): ReactNode {
    if (this.isGiftCategory) return null;
    return (
      <div data-question-types="">
        {heading(tr('question_type', 'Type of problem (required)'))}
        {radios('type', questionTypeList(), this.questionTypeIndex, (chosen) => this.chooseType(chosen))}
      </div>
    );
  }

  private courseList(): ReactNode {
    if (!this.showCourseType) return null;
    return (
      <div data-course-types="">
        {heading(tr('course_type', 'Type of course (required)'))}
        {radios('course', courseTypeList(), this.courseTypeIndex, (chosen) =>
          this.setState(() => (this.courseTypeIndex = chosen)),
        )}
      </div>
    );
  }

  private pictureSlots(): ReactNode {
    const slots: ReactNode[] = [];
    // Draws a cell for every slot: pictures first, then one add button, then blanks. With one
    // picture, slot 0 shows it, slot 1 offers adding and slot 2 stays blank; with three there is
    // no add button.
    for (let slot = 0; slot < MAX_PICTURES; slot++) {
      const picture = this.pictures[slot];
      let content: ReactNode = null;
      if (picture) {
        content = (
          <>
            <img
              alt=""
              src={picture.preview}
              style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8 }}
            />
            <button
              type="button"
              aria-label={`Remove picture ${slot + 1}`}
              onClick={() => this.removePicture(slot)}
              style={{
                position: 'absolute',
                top: -6,
                right: -6,
                width: 24,
                height: 24,
                padding: 2,
                ...FRAMELESS_BUTTON,
              }}
            >
              <img
                alt=""
                src={packagedAssetUrl('images/ic_zendesk_feedback_photo_close.png')}
                style={{ width: 20, height: 20 }}
              />
            </button>
          </>
        );
      } else if (slot === this.pictures.length) {
        content = (
          <button
            type="button"
            aria-label="Add picture"
            onClick={() => void this.addPicture(slot)}
            style={{ width: '100%', height: '100%', padding: 0, ...FRAMELESS_BUTTON }}
          >
            <img
              alt=""
              src={packagedAssetUrl('images/ic_zendesk_add_photo.png')}
              style={{ width: '100%', height: '100%' }}
            />
          </button>
        );
      }
      // A blank cell is pushed too, so the flex row keeps its cells at a third of the width each.
      // The "empty" mark covers both the add button's cell and the blank ones.
      slots.push(
        <div
          key={slot}
          data-picture-slot={picture ? 'filled' : 'empty'}
          style={{ position: 'relative', flex: 1, aspectRatio: '1' }}
        >
          {content}
        </div>,
      );
    }
    return <div style={{ display: 'flex', gap: 12 }}>{slots}</div>;
  }

  build(): ReactNode {
    const enabled = this.isSubmitEnable;
    const hint = this.isGiftCategory
      ? tr(
          'feedback_gift_tip',
          'Please inform us of the name of the activity you participated in and the name of gifts you want to redeem. Tap the plus sign to upload screenshots for gift redemption. Thank you for your cooperation and we will get in touch with you as soon as possible!',
        )
      : tr(
          'description_guide',
          'Your detailed description can help us fix problem fast~\nFor example:\n1. Please tell us the specific lesson when you faced the study problem\n2. What happens when the problem occurred?\n3. How often does it happen?',
        );
    return (
      <div
        data-feedback-page={this.isBlacklistAppeal ? 'appeal' : this.isGiftCategory ? 'gift' : 'feedback'}
        style={{
          position: 'relative',
          ...FULL_HEIGHT_COLUMN,
          background: PvColors.white,
        }}
      >
        <PvAppbar titleString={tr('send_feedbacks', 'Send Feedbacks')} onBackTap={this.back} />
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only ends typing */}
        <div
          role="presentation"
          onClick={(event) => {
            // Clicks on the fields bubble up to this element. Without the comparison, a tap into
            // the textarea would take away the focus it had just gained.
            if (event.target === event.currentTarget) this.unfocus();
          }}
          style={{ flex: 1, overflowY: 'auto', padding: '0 16px 96px' }}
        >
          <KeyboardAvoider
            autoScroll
            durationMillis={100}
            curve="ease-out"
            focusPadding={12}
            child={
              <>
                {this.typeList()}
                {this.courseList()}
                {heading(
                  tr('description', 'Description (required)'),
                  `${perceivedLength(this.description)}/${MAX_DESCRIPTION}`,
                )}
                <textarea
                  ref={(field) => {
                    this.descriptionField = field;
                  }}
                  aria-label={tr('description', 'Description (required)')}
                  value={this.description}
                  placeholder={hint}
                  rows={5}
                  onChange={(event) => {
                    const text = event.target.value;
                    // An edit that goes over the limit is dropped whole, not cut to fit: pasting 5
                    // characters after 498 leaves the 498. As the textarea is controlled, React
                    // puts the stored text back.
                    if (perceivedLength(text) > MAX_DESCRIPTION) return;
                    this.setState(() => (this.description = text));
                  }}
                  style={{
                    width: '100%',
                    minHeight: 120,
                    maxHeight: 400,
                    padding: 12,
                    border: 'none',
                    borderRadius: 8,
                    background: '#F6F6F6',
                    fontSize: 14,
                    resize: 'vertical',
                    boxSizing: 'border-box',
                  }}
                />
                {heading(tr('image', 'Images (optional)'), `${this.pictures.length}/${MAX_PICTURES}`)}
                {this.pictureSlots()}
              </>
            }
          />
        </div>
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 16 }}>
          <button
            type="button"
            data-submit={enabled ? 'enabled' : 'disabled'}
            onClick={() => void this.submit()}
            style={{
              width: '100%',
              ...pill(54),
              border: 'none',
              background: enabled ? PvColors.green : '#EEEEEE',
              color: enabled ? PvColors.white : PvColors.grey,
              fontSize: 16,
              fontWeight: 600,
              boxShadow: enabled ? '0 4px 10px rgba(14, 189, 102, 0.3)' : 'none',
            }}
          >
            {tr('submit', 'Submit')}
          </button>
        </div>
      </div>
    );
  }
}
