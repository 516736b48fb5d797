/**
 * The goal survey's decorative animations: the background wave of three green circles, the
 * loading view and the entrance moves of the steps' parts. The browser plays
 * them as CSS animations; each runs once and holds its end.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import './study_plan_animations.css';
import { FILL } from '#/common/widget/layout/fill';

export const STUDY_PLAN_GREEN = '#0EBD66';
export const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const CIRCLE_MILLIS = 7500;
/** The circles of the wave start this far apart. */
export const WAVE_STAGGER_MILLIS = 1000;
/** The widest circle against the screen height, as on a phone of 812 points. */
const MAX_RADIUS_PER_HEIGHT = 1440 / 812;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The style of a part that fades in from `from` (points off its place) after `delayMs`. */
export function enterFrom(from: Point, durationMs: number, delayMs = 0): CSSProperties {
  return {
    '--sp-dx': `${from.x}px`,
    '--sp-dy': `${from.y}px`,
    animation: `study-plan-enter ${durationMs}ms ${EASE_IN_OUT} ${delayMs}ms both`,
  } as CSSProperties;
}

/** One circle: green at a tenth of full opacity, growing to `radius` around `centre`. */
function Circle({
  left,
  top,
  radius,
  delayMs,
}: {
  left: number | string;
  top: number | string;
  radius: number;
  delayMs: number;
}): ReactNode {
  return (
    <div
      data-circle=""
      style={{
        position: 'absolute',
        left,
        top,
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        background: 'rgba(14, 189, 102, 0.1)',
        animation: `study-plan-circle ${CIRCLE_MILLIS}ms ${EASE_IN_OUT} ${delayMs}ms both`,
        pointerEvents: 'none',
      }}
    />
  );
}

/** Three circles started one second apart after `delayMs`; a new key restarts them. */
export function PCStudyPlanBgWave({ centre, delayMs }: { centre: Point; delayMs: number }): ReactNode {
  const radius = MAX_RADIUS_PER_HEIGHT * window.innerHeight;
  return (
    <div data-wave="" style={{ ...FILL, overflow: 'hidden', pointerEvents: 'none' }}>
      {[0, 1, 2].map((index) => (
        <Circle
          key={index}
          left={centre.x}
          top={centre.y}
          radius={radius}
          delayMs={delayMs + index * WAVE_STAGGER_MILLIS}
        />
      ))}
    </div>
  );
}

export function StudyPlanStar({ style }: { style?: CSSProperties }): ReactNode {
  return (
    <img
      alt=""
      src={packagedAssetUrl('images/ic_studyplan_loading_star.png')}
      style={{ position: 'absolute', width: 30, height: 30, ...style }}
    />
  );
}

export const captionStyle: CSSProperties = {
  position: 'absolute',
  top: '50%',
  left: 30,
  right: 30,
  paddingTop: 80,
  textAlign: 'center',
  color: STUDY_PLAN_GREEN,
  fontSize: 16,
  fontWeight: 600,
};

/** What the survey shows while it loads: circles from the centre, a star growing in, the caption rising. */
export function PCStudyPlanLoadingWidget(): ReactNode {
  useEffect(() => {
    ScActionV2.track(SensorsActionType.PageShow, new Map(), 'PS', 'GoalSurvey');
  }, []);
  return (
    <div data-loading="study_plan" style={{ ...FILL, overflow: 'hidden' }}>
      {[0, 1, 2].map((index) => (
        <Circle key={index} left="50%" top="50%" radius={1440} delayMs={0} />
      ))}
      <StudyPlanStar
        style={{
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          animation: `study-plan-grow-in 1000ms ${EASE_IN_OUT} both`,
        }}
      />
      <div style={{ ...captionStyle, ...enterFrom({ x: 0, y: 50 }, 500) }}>
        {tr('pre_study_plan', 'Ready to setup your study plan')}
      </div>
    </div>
  );
}
