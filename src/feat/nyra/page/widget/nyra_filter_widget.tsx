/** The filter bar over the tutor lesson list: the difficulty menu and the button of the filter sheet. */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { NyraLessonV2Request } from '#/feat/exercise/be/model/nyra_lesson';
import type { TopicNotifier } from '#/feat/nyra/notifier/topic_notifier';
import type { BuildContext } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { filterSubmitAttrs, NYRA_REQUIREMENT_ID, NyraDifficultLevel } from '../../util/nyra_sensor_attrs';
import { NyraPopupMenu } from '../../widget/nyra_popup_menu';
import { NYRA_DARK, NYRA_GREY } from '../../widget/nyra_styles';
import {
  getLevelTitle,
  LEVEL_ALL,
  LEVELS,
  NyraFilterModel,
  type NyraFilterNotifier,
} from '../model/nyra_filter_model';
import { NyraFilterDialogs } from './nyra_filter_dialog';

/** Puts a new filter with the old state into the notifier, which stores it and tells the list. */
function replaceFilter(notifier: NyraFilterNotifier, request: NyraLessonV2Request): void {
  // A new model is assigned rather than the old one edited: `useNotified` compares snapshots by
  // identity, so a model changed in place would leave the bar showing the old level.
  notifier.value = new NyraFilterModel(notifier.value.state, request);
}

/** A difficulty choice: "level_all" is no level; chosen again, it still stores and reloads. */
export function chooseLevel(notifier: NyraFilterNotifier, choice: string): void {
  // The menu needs a real string for its "all" entry, while the query expresses it as null. So
  // "level_all" becomes null and 'beginner' stays 'beginner'.
  const level = choice === LEVEL_ALL ? null : choice;
  // Reported before the filter changes, and also when the same level is chosen again. The property
  // is numeric: 'advanced' is sent as 4, null as 0.
  ScAction.trackAttr(
    [NyraDifficultLevel.parse(level)],
    NYRA_REQUIREMENT_ID,
    'aEnglishCourse.b151.c620.d621.click.NyraDifficultyFilterChooseClick',
  );
  // Read at the moment of the choice, so topics, statuses and types confirmed in the sheet since
  // the last render are carried over. Only the level differs in the new request.
  const current = notifier.value.data;
  replaceFilter(
    notifier,
    new NyraLessonV2Request(
      current.page,
      current.pageSize,
      level,
      current.topicId,
      current.learnStatus,
      current.courseType,
    ),
  );
}

/** A confirmed sheet replaces the filter, also when nothing changed. */
export function submitFilter(notifier: NyraFilterNotifier, request: NyraLessonV2Request): void {
  // Lists are sent as text joined with semicolons: topics 'a' and 'b' become 'a;b', and a finished
  // plus an in-class status become '1;2'. An empty list is sent as an empty text.
  ScAction.trackAttr(
    filterSubmitAttrs(request),
    NYRA_REQUIREMENT_ID,
    'aEnglishCourse.b151.c622.d623.click.NyraFilterSubmitClick',
  );
  replaceFilter(notifier, request);
}

/**
 * Ties a component to the notifier, so that it renders again whenever the filter is replaced, be
 * it from the menu, the sheet or elsewhere.
 */
function useNotified(notifier: NyraFilterNotifier): NyraFilterModel {
  // The snapshot must be the same object until the filter really changes. Returning a freshly
  // built model here would look like a change on each read and make React render without end.
  return useSyncExternalStore(
    (listener) => {
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    () => notifier.value,
  );
}

export function NyraFilterWidget({
  context,
  filterNotifier,
  topicNotifier,
}: {
  context: BuildContext;
  filterNotifier: NyraFilterNotifier;
  topicNotifier: TopicNotifier;
}): ReactNode {
  const [menuOpen, setMenuOpen] = useState(false);
  const model = useNotified(filterNotifier);
  // Turns the query's null back into the menu's "all" entry, the reverse of what `chooseLevel`
  // does, so that the tick can be found by plain comparison with the entries of `LEVELS`.
  const selected = model.data.level ?? LEVEL_ALL;

  const openSheet = async () => {
    ScAction.trackAttr([], NYRA_REQUIREMENT_ID, 'aEnglishCourse.b151.c622.click.NyraFilterClick');
    // Takes the filter from the notifier at the time of the tap and then waits for as long as the
    // sheet is open. The opening has already been counted, so a sheet closed without Confirm still
    // leaves its click event.
    const request = await NyraFilterDialogs.show(context, topicNotifier, filterNotifier.value.data);
    // Undefined means the sheet was dismissed: no submit event and no reload. A confirmed request
    // is an object and so passes the test even when its lists are all empty.
    if (request) submitFilter(filterNotifier, request);
  };

  return (
    <div style={{ position: 'relative', ...MIDDLE_ROW, padding: '20px 20px 10px 24px' }}>
      <button
        type="button"
        data-difficulty-menu=""
        onClick={() => {
          // Counts the opening of the menu; the level picked from it is counted separately in
          // `chooseLevel`.
          ScAction.trackAttr(
            [],
            NYRA_REQUIREMENT_ID,
            'aEnglishCourse.b151.c620.click.NyraDifficultyFilterClick',
          );
          setMenuOpen(true);
        }}
        style={{
          ...MIDDLE_ROW,
          gap: 12,
          padding: 0,
          ...FRAMELESS_BUTTON,
          color: NYRA_DARK,
          fontSize: 16,
          fontWeight: 600,
          transition: 'width 200ms',
        }}
      >
        {getLevelTitle(model.data.level)}
        <img src={packagedAssetUrl('images/ic_nyra2_menu_arrow_down.webp')} alt="" />
      </button>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        aria-label="filter"
        data-filter-button=""
        onClick={() => void openSheet()}
        style={{ padding: 0, ...FRAMELESS_BUTTON }}
      >
        <img src={packagedAssetUrl('images/ic_nyra2_menu.webp')} alt="" />
      </button>
      {menuOpen && (
        <NyraPopupMenu position={{ left: 24, top: 20 + 32 }} radius={8} onClose={() => setMenuOpen(false)}>
          {LEVELS.map((level, index) => (
            <button
              key={level}
              type="button"
              role="menuitemradio"
              aria-checked={level === selected}
              data-level={level}
              onClick={() => {
                // The menu is told to close before the notifier is touched, so the choice ends the
                // menu also when the ticked level is chosen again.
                setMenuOpen(false);
                chooseLevel(filterNotifier, level);
              }}
              style={{
                width: 100,
                height: 48,
                ...MIDDLE_ROW,
                justifyContent: 'space-between',
                padding: '0 8px',
                border: 'none',
                borderTop: index === 0 ? 'none' : '0.5px solid #EEEEEE',
                background: 'none',
                fontSize: 13,
                color: level === selected ? NYRA_DARK : NYRA_GREY,
              }}
            >
              {getLevelTitle(level)}
              {level === selected && <AssetPicture asset="images/ic_nyra2_status_finish.webp" width={16} />}
            </button>
          ))}
        </NyraPopupMenu>
      )}
    </div>
  );
}
