/**
 * "My collection": the tutor lessons whose slides the learner saved. A card opens the lesson's
 * slides; a lesson whose last slide was removed there leaves the list without a reload.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { PvNavigator } from '#/common/route/pv_navigator';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { COLUMN } from '#/common/widget/layout/column';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { GradientText } from '#/common/widget/rich_text/styled_texts';
import type { NyraLesson } from '#/feat/exercise/be/model/nyra_lesson';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { LessonIdAttr, LessonTypeAttr, LevelIdAttr, SensorAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { NyraCollectionApi } from '../../api/nyra_collection_api';
import { NyraCollectionDetailArugments } from '../../model/nyra_collection_detail_arguments';
import { BLUE_TO_VIOLET, NYRA_DARK, NYRA_GREY, webAddressOrNull } from '../../widget/nyra_styles';
import { NyraHome } from '../nyra_routes';
import { NyraCollectionDetail } from './nyra_collection_detail_route';
import { NyraCollectionFrame } from './nyra_collection_frame';

/** The analytics requirement of the saved slides. */
export const COLLECTION_REQUIREMENT_ID = 187;

/**
 * The stack follows on a second line. A thrown value that is not an Error has none, so 'refused'
 * gives 'refused' and an empty line.
 */
export const failureText = (error: unknown) =>
  `${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`;

/** A card's analytics attributes, also sent again by the lesson's slide page. */
export function cardAttrs(lesson: NyraLesson): SensorAttr[] {
  // Missing fields become empty texts, so the four attributes are present for each lesson, in this
  // order.
  return [
    LessonTypeAttr.NYRA,
    LevelIdAttr.valueOf(lesson.level ?? ''),
    SensorAttr.create('topic_name', lesson.topic?.localizedTopic ?? ''),
    new LessonIdAttr(lesson.id ?? ''),
  ];
}

export class NyraCollectionListPage extends StatefulWidget {
  createState(): NyraCollectionListPageState {
    return new NyraCollectionListPageState();
  }
}

/**
 * `load` fills the list once, and `build` shows either cards or the empty state from it. Opening a
 * card waits for the detail page to close, and its result alone decides whether that lesson is
 * taken out of `lessons`; the service is not asked again.
 */
export class NyraCollectionListPageState extends BasePageState<NyraCollectionListPage> {
  /**
   * Starts true so that the frame shows its spinner rather than the empty state, which an empty
   * `lessons` would otherwise give before the answer.
   */
  loading = true;
  lessons: NyraLesson[] = [];
  /** The list positions whose card-show event was sent. */
  private readonly shown = new Set<number>();

  override initState(): void {
    super.initState();
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const answer = await NyraCollectionApi.impl.getLessonList();
      // The page can be closed before the answer arrives, and its state must not be set then.
      if (!this.mounted) return;
      this.setState(() => {
        this.loading = false;
        // The id is the card's key and the argument of the slide page, so a lesson with a null id
        // cannot be opened and is dropped. If only such lessons arrive, the page shows its empty
        // state.
        this.lessons = answer.data.filter((lesson) => lesson.id !== null);
      });
    } catch (error) {
      Pvlog.e('', '', `NyraCollectionApi.getLessonList error: ${failureText(error)}`);
      // `lessons` stays empty, so a failed load ends in the same empty state as a learner without
      // saved slides.
      if (this.mounted) this.setState(() => (this.loading = false));
    }
  }

  /** The card-show event goes once per card while the page lives. */
  private cardShown(lesson: NyraLesson, position: number): void {
    // `card` calls this on every build, so without the check each rebuild would send the event
    // again. Positions are remembered, not lessons: when the card at 0 leaves, the lesson from 1
    // moves to 0 and sends nothing new.
    if (this.shown.has(position)) return;
    this.shown.add(position);
    ScAction.trackAttr(
      cardAttrs(lesson),
      COLLECTION_REQUIREMENT_ID,
      'aParlovanme.b201.c696.d704.view.FavoratePageCardShow',
    );
  }

  private async open(lesson: NyraLesson): Promise<void> {
    // Built once, for the click event here and for the slide page, which adds its own attribute to
    // them when a slide is removed.
    const attrs = cardAttrs(lesson);
    ScAction.trackAttr(
      attrs,
      COLLECTION_REQUIREMENT_ID,
      'aParlovanme.b201.c696.d704.click.FavoratePageCardClick',
    );
    // Waits until the slide page closes. The answer is true when no saved slide is left, false
    // when some are or when they failed to load, and no value when the page closed in another way,
    // such as the system back.
    const removedAll = await NyraCollectionDetail.open(
      this.context,
      new NyraCollectionDetailArugments(lesson.id ?? '', lesson.title ?? '', attrs),
    );
    // Compared with true itself, so a missing result keeps the card. The list may also have been
    // closed in the meantime.
    if (removedAll === true && this.mounted) {
      this.setState(() => {
        // Compares the object, not a position, because positions may no longer match after the
        // wait.
        this.lessons = this.lessons.filter((entry) => entry !== lesson);
      });
    }
  }

  private card(lesson: NyraLesson, position: number): ReactNode {
    // Sent while the card is being built, so a card counts as shown once it is rendered, even if
    // it is still below the visible part of the list.
    this.cardShown(lesson, position);
    return (
      <button
        type="button"
        key={lesson.id}
        data-collection-lesson={lesson.id}
        onClick={() => void this.open(lesson)}
        style={{
          display: 'flex',
          gap: 12,
          width: 'calc(100% - 32px)',
          margin: '0 16px 12px',
          padding: 12,
          border: 'none',
          borderRadius: 12,
          background: '#FFFFFF',
          boxShadow: '0 2px 10px rgba(120, 100, 200, 0.12)',
          textAlign: 'left',
        }}
      >
        <div style={{ width: 100, height: 100, flex: 'none', borderRadius: 4, overflow: 'hidden' }}>
          {SafeNetworkImage.imageWidget(webAddressOrNull(lesson.coverUrl), {
            width: 100,
            height: 100,
            fit: 'cover',
            bgColor: 'rgba(0, 0, 0, 0.1)',
          })}
        </div>
        <div style={{ height: 100, ...COLUMN, gap: 6, minWidth: 0 }}>
          <GradientText
            text={lesson.topic?.localizedTopic ?? ''}
            gradient={BLUE_TO_VIOLET}
            style={{ fontSize: 12, fontWeight: 600 }}
          />
          <div style={{ ...PvTextStyle.titleSmall({ color: NYRA_DARK }), flex: 1 }}>{lesson.title ?? ''}</div>
          <div style={{ fontSize: 12, color: NYRA_GREY }}>{lesson.courseType}</div>
        </div>
      </button>
    );
  }

  /**
   * The percentage in marginTop is taken from the container's width, not its height: 35% of 400 is
   * 140. The button replaces this page by the tutor home, so going back from there does not return
   * to an empty list.
   */
  private empty(): ReactNode {
    return (
      <div data-collection-empty="" style={{ ...COLUMN, alignItems: 'center', gap: 20, marginTop: '35%' }}>
        <div style={{ ...PvTextStyle.bodySmall({ color: NYRA_GREY }) }}>
          {tr('nyra_collection_null', 'No favorite content')}
        </div>
        <button
          type="button"
          onClick={() => void NyraHome.open(this.context, { lessonId: '', status: '' }, { replace: true })}
          style={{
            height: 40,
            padding: '0 32px',
            border: 'none',
            borderRadius: 20,
            background: 'linear-gradient(90deg, #2BD67B, #0EBD66)',
            ...PvTextStyle.titleSmall({ color: '#FFFFFF' }),
          }}
        >
          {tr('nyra_collection_null_button', 'To add')}
        </button>
      </div>
    );
  }

  /**
   * The empty state stands for no lessons, for lessons without ids and for a failed load alike. It
   * is also chosen while the load runs, but the frame shows the spinner in its place.
   */
  build(): ReactNode {
    return (
      <NyraCollectionFrame
        page="nyra_collection_list"
        background="#F7F7FA"
        title={tr('me_my_collection', 'My collection')}
        top={this.context.mediaQuery.padding.top}
        onBack={() => PvNavigator.pop(this.context)}
        loading={this.loading}
      >
        {this.lessons.length === 0 ? (
          this.empty()
        ) : (
          <div style={{ paddingTop: 12 }}>
            {this.lessons.map((lesson, position) => this.card(lesson, position))}
          </div>
        )}
      </NyraCollectionFrame>
    );
  }
}
