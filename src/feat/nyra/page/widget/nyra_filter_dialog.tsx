/**
 * The filter sheet: topics, progress and lesson types to toggle on a working copy of the query,
 * which only Confirm hands back; any other way of closing leaves the filter as it was.
 */
import type { ReactNode } from 'react';
import { openDialog, PvDialogState, PvDialogWidget } from '#/common/widget/dialog/pv_dialog_widget';
import { DismissArea } from '#/common/widget/dismiss_area';
import { CENTRED } from '#/common/widget/layout/centring';
import { FILL } from '#/common/widget/layout/fill';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { NyraLessonV2Request, NyraTopicState } from '#/feat/exercise/be/model/nyra_lesson';
import type { TopicNotifier } from '#/feat/nyra/notifier/topic_notifier';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';
import { NYRA_OFF, SELECTED_LABEL } from '../../widget/nyra_styles';
import {
  getCourseTypeLabel,
  getLearnStateLabel,
  PROGRESS_OPTIONS,
  TYPE_OPTIONS,
} from '../model/nyra_filter_model';

/** `value` taken out of `list` when it is there, else added at the end. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  // Builds a new array and leaves `list` untouched, so a caller can compare or keep the old one.
  // From ['a', 'b'], toggling 'a' gives ['b'], and toggling it again gives ['b', 'a']: the order
  // follows the taps, not the order on screen. Taking out removes every equal entry, so a
  // duplicate goes in one tap.
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

/** The sheet's working copy: page 1 of 20, the given level, copies of the given lists. */
export function workingCopyOf(request: NyraLessonV2Request): NyraLessonV2Request {
  // The paging of the given request is dropped: one at page 3 comes back as page 1, since a
  // changed filter makes the old position meaningless. The lists are spread into new arrays so
  // that edits in the sheet cannot reach the filter in use. The level goes through unchanged
  // because the sheet offers no control for it.
  return new NyraLessonV2Request(
    1,
    20,
    request.level,
    [...request.topicId],
    [...request.learnStatus],
    [...request.courseType],
  );
}

/**
 * Carries the inputs into the sheet. `request` is the filter currently in use and is only read
 * here; the edits happen on the copy that the state makes of it.
 */
class NyraFilterDialog extends PvDialogWidget {
  constructor(
    readonly topicNotifier: TopicNotifier,
    readonly request: NyraLessonV2Request,
  ) {
    super();
  }

  createState(): NyraFilterDialogState {
    return new NyraFilterDialogState();
  }
}

/**
 * Holds no state of its own: the look and `aria-pressed` both follow `selected`, so the caller has
 * to render again after a tap. The selected label gets its gradient by clipping a background to
 * the glyphs, which shows only while the text colour is transparent. `data-filter-option` carries
 * the displayed label, so a selector on it depends on that text.
 */
function Option({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-filter-option={label}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        minWidth: 96,
        height: 36,
        padding: '0 12px',
        borderRadius: 6,
        transition: 'background 200ms, border-color 200ms',
        border: `1px solid ${selected ? '#FFFFFF' : '#E6E6E6'}`,
        background: selected ? 'linear-gradient(to right, #F8EAFF, #ECEBFC)' : '#FFFFFF',
      }}
    >
      <span
        style={
          selected
            ? {
                backgroundImage: `linear-gradient(to right, ${SELECTED_LABEL.colors.join(', ')})`,
                backgroundClip: 'text',
                WebkitBackgroundClip: 'text',
                color: 'transparent',
                fontWeight: 600,
              }
            : { color: NYRA_OFF }
        }
      >
        {label}
      </span>
    </button>
  );
}

function Title({ text }: { text: string }): ReactNode {
  return <div style={{ padding: '12px 20px', color: '#000000', fontSize: 15, fontWeight: 600 }}>{text}</div>;
}

/**
 * Shared by the topic row and the option groups so that their chips wrap and align alike.
 */
const wrap = { display: 'flex', flexWrap: 'wrap', gap: 10, padding: '0 20px' } as const;

/** A titled group of options, each tapped in and out of `chosen`. */
function OptionGroup<T extends string>({
  title,
  options,
  labelOf,
  chosen,
  onChange,
}: {
  title: string;
  options: readonly T[];
  labelOf: (option: T) => string;
  chosen: readonly T[];
  onChange: (chosen: T[]) => void;
}): ReactNode {
  // The group does not remember taps. Each tap passes the complete new list to `onChange`, and the
  // chip changes once the owner has stored that list and passed it back as `chosen`. The option
  // itself serves as the React key, so `options` must hold no duplicates.
  return (
    <>
      <Title text={title} />
      <div style={wrap}>
        {options.map((option) => (
          <Option
            key={option}
            label={labelOf(option)}
            selected={chosen.includes(option)}
            onTap={() => onChange(toggled(chosen, option))}
          />
        ))}
      </div>
    </>
  );
}

/**
 * Keeps two kinds of data apart: the working copy, edited by taps, and the topic list, which stays
 * in the notifier and is read afresh in each build.
 */
class NyraFilterDialogState extends PvDialogState<NyraFilterDialog> {
  /**
   * Filled in `initState`, hence the `!`; nothing may read it before that. Taps replace its lists
   * through `setState`, which redraws the chips.
   */
  state!: NyraLessonV2Request;
  /**
   * An arrow function in a field, so that adding and removing use the same reference; two separate
   * closures would leave the listener attached. It passes no change to `setState` because the
   * build reads the notifier's value itself.
   */
  private readonly onTopicChanged = () => this.setState();

  override initState(): void {
    super.initState();
    // Copied once when the sheet opens. A later change of the filter outside the sheet therefore
    // does not alter what is being edited.
    this.state = workingCopyOf(this.widget.request);
    this.widget.topicNotifier.addListener(this.onTopicChanged);
  }

  override dispose(): void {
    // Detached before the base class is torn down; otherwise a topic fetch that ends after the
    // sheet has closed would still call `setState` on it.
    this.widget.topicNotifier.removeListener(this.onTopicChanged);
    super.dispose();
  }

  private close(result?: NyraLessonV2Request): void {
    // The popped value is the sheet's answer. Without an argument it is undefined, which
    // `openSheet` in the filter bar takes as "leave the filter alone". Without a navigator nothing
    // happens.
    this.context.navigator?.pop(result);
  }

  /**
   * Draws the topic row from the notifier's state. The loading and failure chips stand in the same
   * place as the topics, so the rest of the sheet stays usable while topics are missing.
   */
  private topics(): ReactNode {
    const { state, topics } = this.widget.topicNotifier.value;
    switch (state) {
      case NyraTopicState.Loading:
        return <Option label={tr('loading', 'Loading...')} selected={false} onTap={() => undefined} />;
      case NyraTopicState.Error:
        // The failure chip doubles as the retry button: a tap starts another fetch, and the
        // listener redraws the row when the notifier reports the outcome.
        return (
          <Option
            label={tr('loading_failed', 'Loading failed')}
            selected={false}
            onTap={() => void this.widget.topicNotifier.update()}
          />
        );
      case NyraTopicState.Success:
        // Selection goes by topic id, not by the localized label. Ids in the working copy that
        // match no loaded topic have no chip but are kept: with ['t1', 't9'] chosen and only t1
        // and t2 loaded, tapping t2 gives ['t1', 't9', 't2'].
        return topics.map((topic) => (
          <Option
            key={topic.topicId}
            label={topic.localizedTopic}
            selected={this.state.topicId.includes(topic.topicId)}
            onTap={() =>
              this.setState(() => (this.state.topicId = toggled(this.state.topicId, topic.topicId)))
            }
          />
        ));
      default:
        return null;
    }
  }

  build(): ReactNode {
    // The dimmed barrier and the sheet are siblings, so a tap inside the sheet does not bubble
    // into the barrier and close it. The barrier and the close button call `close` with nothing,
    // while Confirm passes the working copy.
    return (
      <div style={{ ...FILL, background: 'rgba(0, 0, 0, 0.5)' }}>
        <DismissArea className="nyra-filter-barrier" onTap={() => this.close()} />
        <div
          role="dialog"
          aria-modal="true"
          data-nyra-filter-sheet=""
          style={{
            ...PINNED_BOTTOM,
            maxHeight: '85%',
            overflowY: 'auto',
            background: '#FFFFFF',
            borderRadius: '18px 18px 0 0',
            paddingBottom: 24,
          }}
        >
          <div
            style={{
              position: 'relative',
              height: 56,
              ...CENTRED,
            }}
          >
            <button
              type="button"
              aria-label="close"
              data-sheet-close=""
              onClick={() => this.close()}
              style={{
                position: 'absolute',
                left: 16,
                width: 28,
                height: 28,
                border: 'none',
                borderRadius: 14,
                background: 'rgba(0, 0, 0, 0.06)',
              }}
            >
              <img src={packagedAssetUrl('images/ic_nyra2_dialog_close.webp')} alt="" />
            </button>
            <span style={{ fontSize: 16, fontWeight: 600 }}>{tr('label_title', 'Choose Lesson')}</span>
          </div>
          <Title text={tr('label_theme', 'Topic')} />
          <div style={wrap}>{this.topics()}</div>
          <OptionGroup
            title={tr('label_progress', 'Progress')}
            options={PROGRESS_OPTIONS}
            labelOf={getLearnStateLabel}
            chosen={this.state.learnStatus}
            onChange={(learnStatus) => this.setState(() => (this.state.learnStatus = learnStatus))}
          />
          <OptionGroup
            title={tr('label_talk_type', 'Type')}
            options={TYPE_OPTIONS}
            labelOf={getCourseTypeLabel}
            chosen={this.state.courseType}
            onChange={(courseType) => this.setState(() => (this.state.courseType = courseType))}
          />
          <div style={{ padding: '24px 20px 0' }}>
            <button
              type="button"
              data-sheet-confirm=""
              onClick={() => this.close(this.state)}
              style={{
                width: '100%',
                height: 48,
                border: 'none',
                borderRadius: 24,
                color: '#FFFFFF',
                fontSize: 16,
                fontWeight: 600,
                background: 'linear-gradient(to right, #BD31FF, #3535E0)',
              }}
            >
              {tr('confirm', 'Confirm')}
            </button>
          </div>
        </div>
      </div>
    );
  }
}

export const NyraFilterDialogs = {
  /** The edited query on Confirm, none when the sheet closes any other way. */
  show(
    context: BuildContext,
    topicNotifier: TopicNotifier,
    request: NyraLessonV2Request,
  ): Promise<NyraLessonV2Request | undefined> {
    // The caller's `request` is not modified, whatever is tapped. A confirmed result is a separate
    // object starting at page 1, even when no option was changed, so comparing references cannot
    // tell whether the filter differs.
    return openDialog<NyraLessonV2Request>(
      context,
      new NyraFilterDialog(topicNotifier, request),
      'nyra_filter_dialog',
      { transition: 'slideUp' },
    );
  },
};
