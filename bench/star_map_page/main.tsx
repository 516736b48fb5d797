/**
 * The page of the star map benchmark: the star map's views for a level of ten units (the unit
 * path of the first page with its indicator, the two lesson sections of the selected unit, the
 * master-class row) in a root scaled to 375 points as the module's root is, in one scroll. It
 * reports the time of its first frame and the frame intervals it saw on `window.starMapBench`.
 */
import type { ReactNode } from 'react';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { ThemeUtil } from '#/common/widget/theme_util';
import { PCProgressState } from '#/feat/exercise/pc/model/pc_level_models';
import { AnimatedUnderlinePageIndicator } from '#/feat/exercise/pc/widget/animated_underline_page_indicator';
import { PCLessonItem } from '#/feat/exercise/pc/widget/pc_lesson_item';
import { SectionHeader } from '#/feat/exercise/pc/widget/pc_star_map_views';
import { starMapColours } from '#/feat/exercise/pc/widget/star_map_colours';
import { PcUnitsWidget } from '#/feat/exercise/pc/widget/unit/pc_units_widget';
import type { UnitNode } from '#/feat/exercise/pc/widget/unit/unit_configuration';
import { EMPTY_MEDIA_QUERY, MediaQuery } from '#/toolkit/media_query';
import { FrameRecorder } from '../frame_recorder';

const UNITS = 10;
const LEVEL = 2;
const LESSONS = ['Fruit at the market', 'Numbers and prices', 'Ordering a coffee', 'At the bakery'];
const GAMES = ['Say it fast', 'Match the words', 'Listen and choose', 'Type what you hear'];

interface StarMapBench {
  firstFrameMs: number;
  startFrames(): void;
  stopFrames(): number[];
}

declare global {
  interface Window {
    starMapBench: StarMapBench;
  }
}

const started = performance.now();
const recorder = new FrameRecorder();
const bench: StarMapBench = {
  firstFrameMs: -1,
  startFrames: () => recorder.start(),
  stopFrames: () => recorder.stop(),
};
window.starMapBench = bench;

/** The first page of the path: units 1 to 5, the first three open, the second selected. */
const nodes: UnitNode[] = Array.from({ length: Math.min(5, UNITS) }, (_, slot) => ({
  index: slot,
  title: String(slot + 1),
  showLine: slot < 3,
  filled: slot < 3,
  selected: slot === 1,
  animate: false,
  flag: false,
}));

function rows(titles: readonly string[], offset: number): ReactNode {
  return titles.map((title, i) => (
    <PCLessonItem
      key={title}
      lessonId={title}
      onTap={() => undefined}
      state={
        i + offset < 2
          ? PCProgressState.DONE
          : i + offset === 2
            ? PCProgressState.UNLOCKED
            : PCProgressState.LOCKED
      }
      highlighted={i + offset === 2}
      levelIndex={LEVEL}
      icon="images/ic_be_lesson_listening.webp"
      subtitle="Listening"
      title={title}
      starCount={3}
    />
  ));
}

function StarMap(): ReactNode {
  return (
    <div
      data-scroll=""
      style={{ height: '100%', overflowY: 'auto', background: '#F8F8F8', ...starMapColours(LEVEL) }}
    >
      <div style={{ background: ThemeUtil.levelGradientCss(LEVEL), padding: '0 15px 10px' }}>
        <div className="pc-map-units">
          <PcUnitsWidget nodes={nodes} onTap={() => {}} onAnimationEnd={() => {}} />
        </div>
        <AnimatedUnderlinePageIndicator currentIndex={0} itemCount={Math.ceil(UNITS / 5)} onTap={() => {}} />
      </div>
      <SectionHeader title="Unit 2 - Learning" />
      {rows(LESSONS, 0)}
      <SectionHeader title="Unit 2 - Mini-challenges" />
      {rows(GAMES, 4)}
      <div style={{ height: 600, background: '#FFFFFF' }} />
    </div>
  );
}

const root = document.getElementById('root') as HTMLElement;
const binding = PvViewBinding.ensureInitialized({ window, container: root, logicalPadding: null });
await PvViewBinding.loadRenderer();
const scale = window.innerWidth / 375;
const metrics = { ...EMPTY_MEDIA_QUERY, size: { width: 375, height: window.innerHeight / scale } };

binding.attachRootWidget(
  <div style={{ zoom: scale, width: 375, height: metrics.size.height }}>
    <MediaQuery data={metrics}>
      <StarMap />
    </MediaQuery>
  </div>,
);
requestAnimationFrame(() => {
  bench.firstFrameMs = performance.now() - started;
  document.documentElement.dataset.ready = 'true';
});
