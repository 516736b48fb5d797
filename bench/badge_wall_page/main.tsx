/**
 * The page of the badge-wall benchmark: 30 achieved badges as balls in a 375 by 300 box,
 * drawn in a root scaled to 375 points as the module's root is. The page reports the frame
 * intervals it saw on `window.badgeWallBench`.
 */
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { BadgeUIConfigs } from '#/feat/badge/badge_ui_configs';
import { Badge, UserBadge } from '#/feat/badge/model/badge_model';
import { PhysicsBadgesWidget } from '#/feat/badge/widget/physics_badges_widget';
import { EMPTY_MEDIA_QUERY, MediaQuery } from '#/toolkit/media_query';
import { FrameRecorder } from '../frame_recorder';

const BALLS = 30;

interface BadgeWallBench {
  startFrames(): void;
  stopFrames(): number[];
}

declare global {
  interface Window {
    badgeWallBench: BadgeWallBench;
  }
}

const recorder = new FrameRecorder();
window.badgeWallBench = { startFrames: () => recorder.start(), stopFrames: () => recorder.stop() };

const codes = [...BadgeUIConfigs.instance.config.keys()];
const badges = BadgeUIConfigs.instance.fillUIConfig(
  Array.from({ length: BALLS }, (_, i) => new UserBadge(new Badge(codes[i % codes.length] ?? null))),
  false,
);

const root = document.getElementById('root') as HTMLElement;
const binding = PvViewBinding.ensureInitialized({ window, container: root, logicalPadding: null });
await PvViewBinding.loadRenderer();
const scale = window.innerWidth / 375;
const metrics = { ...EMPTY_MEDIA_QUERY, size: { width: 375, height: window.innerHeight / scale } };

binding.attachRootWidget(
  <div style={{ zoom: scale, width: 375, height: metrics.size.height, background: '#FFFFFF' }}>
    <MediaQuery data={metrics}>
      <PhysicsBadgesWidget
        existing={badges}
        recent={[]}
        width={375}
        height={300}
        scale={1}
        paused={false}
        onTap={() => {}}
      />
    </MediaQuery>
  </div>,
);
requestAnimationFrame(() => {
  document.documentElement.dataset.ready = 'true';
});
