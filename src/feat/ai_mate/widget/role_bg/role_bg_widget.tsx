/**
 * The scene behind a conversation with the partner: the persona's backdrop and picture, zoomed
 * in while the persona speaks and out while the learner answers, with a small speech bubble
 * near the top of the picture, and the emoji it shows raining from the top. The owning page
 * switches the zoom and the bubble on its `RoleScene`, which the scene follows, and is called
 * back when a zoom has finished.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { CENTRED } from '#/common/widget/layout/centring';
import { FILL } from '#/common/widget/layout/fill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { type GlobalKey, KeyedBox } from '#/toolkit/global_key';
import { statefulView } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import { RoleEnum, RoleID } from '../../role/role_enum';
import { figurePicture, pageBackground } from '../../utils/persona_pictures';
import { TopShadowGradient } from '../top_shadow_gradient';
import { EmojiAnimWidget, type EmojiAnimWidgetState } from './emoji_anim_widget';
import { BubbleTypeEnum, type RoleScene, type ZoomAsk } from './role_scene';
import { ZoomAnimation, zoomCurve } from './role_zoom';

export const REST_BG_SCALE = 1.1;

interface PersonaScene {
  /** Fractions of the 375 × 812 design frame. */
  readonly width: number;
  readonly height: number;
  readonly moveDown: number;
  readonly bubbleRow: number;
}

const SCENES: Readonly<Record<RoleEnum, PersonaScene>> = {
  [RoleEnum.UNKNOWN]: { width: 310, height: 578, moveDown: 180, bubbleRow: 170 },
  [RoleEnum.Emma]: { width: 310, height: 578, moveDown: 180, bubbleRow: 170 },
  [RoleEnum.Coco]: { width: 237, height: 407, moveDown: 60, bubbleRow: 510 },
  [RoleEnum.HAN_YU_RAE]: { width: 310, height: 578, moveDown: 180, bubbleRow: 250 },
  [RoleEnum.RO_TA_MIN]: { width: 310, height: 578, moveDown: 180, bubbleRow: 170 },
  [RoleEnum.NaNa]: { width: 312, height: 578, moveDown: 100, bubbleRow: 300 },
  [RoleEnum.Takumi]: { width: 312, height: 578, moveDown: 100, bubbleRow: 180 },
};

export const sceneOf = (role: Role): PersonaScene => SCENES[RoleID.roleEnum(role.code)];

export interface RoleBgWidgetProps {
  readonly scene: RoleScene;
  readonly role: Role;
  readonly bgMaxScale: number;
  readonly roleMaxScale: number;
  readonly durationMillis: number;
  readonly bubbleKey?: GlobalKey;
  readonly onTap: () => void;
}

type ZoomCallback = (() => void) | null;

export class RoleBgWidgetState extends BaseState<RoleBgWidgetProps> {
  bgScale = REST_BG_SCALE;
  roleScale = 1.0;
  private zoomInCallback: ZoomCallback = null;
  private zoomOutCallback: ZoomCallback = null;
  private zoom!: ZoomAnimation;
  private zoomAsk: ZoomAsk | null = null;
  private rains = 0;
  private readonly emojiKey = new StateKey<EmojiAnimWidgetState>();

  override initState(): void {
    super.initState();
    this.zoom = new ZoomAnimation(
      this.widget.durationMillis,
      () => this.setState(() => this.follow()),
      (reached) => (reached === 'end' ? this.zoomInCallback : this.zoomOutCallback)?.(),
    );
    const scene = this.widget.scene;
    this.zoomAsk = scene.zoom;
    this.rains = scene.rains;
    this.listenToProp(
      (props) => props.scene,
      () => this.followScene(),
    );
  }

  override dispose(): void {
    this.zoom.dispose();
    super.dispose();
  }

  /** The persona's move down, as a fraction of the screen height. */
  get moveDown(): number {
    return (zoomCurve(this.zoom.value) * sceneOf(this.widget.role).moveDown) / 812;
  }

  private follow(): void {
    const eased = zoomCurve(this.zoom.value);
    this.bgScale = REST_BG_SCALE + (this.widget.bgMaxScale - REST_BG_SCALE) * eased;
    this.roleScale = 1 + (this.widget.roleMaxScale - 1) * eased;
  }

  /** Takes a new zoom and a new emoji rain the page asked for, and draws the bubble. */
  private followScene(): void {
    const scene = this.widget.scene;
    const ask = scene.zoom;
    if (ask && ask !== this.zoomAsk) {
      this.zoomAsk = ask;
      if (ask.zoomIn) this.zoomIn(ask.onArrival);
      else this.zoomOut(ask.onArrival);
    }
    if (scene.rains !== this.rains) {
      this.rains = scene.rains;
      this.emojiKey.currentState?.startEmojiAnim(scene.emoji);
    }
    this.setState();
  }

  /** Zooms in on the persona; at once when already zoomed in or moving. */
  private zoomIn(arrived: ZoomCallback): void {
    this.zoomInCallback = arrived;
    if (this.roleScale !== 1.0) {
      arrived?.();
      return;
    }
    this.zoom.forward();
  }

  /**
   * Zooms out for the learner's turn; at once when at rest. A zoom-in under way, even one that
   * has not drawn its first frame, turns back, and the callback waits for rest.
   */
  private zoomOut(arrived: ZoomCallback): void {
    this.zoomOutCallback = arrived;
    if (!this.zoom.isAnimating && this.zoom.value === 0) {
      arrived?.();
      return;
    }
    this.zoom.reverse();
  }

  build(): ReactNode {
    const persona = RoleID.roleEnum(this.widget.role.code);
    const scene = SCENES[persona];
    const { size } = this.context.mediaQuery;
    const shown = this.widget.scene;
    const bubble = (
      <SpeakBubbleWidget type={shown.bubble} emoji={shown.emoji} onTap={() => shown.tapBubble()} />
    );
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap anywhere on the scene, as on a picture
      <div
        data-testid="role-bg"
        data-status={shown.status}
        onClick={() => this.widget.onTap()}
        style={{ ...FILL, overflow: 'hidden' }}
      >
        <img
          alt=""
          src={packagedAssetUrl(pageBackground(persona))}
          style={{
            ...FILL,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            transform: `scale(${this.bgScale})`,
          }}
        />
        <TopShadowGradient />
        <EmojiAnimWidget
          stateKey={this.emojiKey}
          width={size.width}
          height={(size.height * 300) / 812}
          count={6}
        />
        <div
          data-testid="role-group"
          data-scale={this.roleScale.toFixed(3)}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: `${(scene.width / 375) * 100}%`,
            height: `${(scene.height / 812) * 100}%`,
            transform: `translate(-50%, calc(-50% + ${this.moveDown * 100}vh)) scale(${this.roleScale})`,
          }}
        >
          <img
            alt=""
            src={packagedAssetUrl(figurePicture(persona))}
            style={{ width: '100%', height: '100%' }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: `-${(scene.bubbleRow / 812) * 50}vh`,
              height: `${(scene.bubbleRow / 812) * 100}vh`,
              ...CENTRED,
              transform: `scale(${1 / this.roleScale})`,
            }}
          >
            <div style={{ marginLeft: 150 }}>
              {this.widget.bubbleKey ? (
                <KeyedBox globalKey={this.widget.bubbleKey}>{bubble}</KeyedBox>
              ) : (
                bubble
              )}
            </div>
          </div>
        </div>
      </div>
    );
  }
}

export const RoleBgWidget = statefulView(() => new RoleBgWidgetState(), 'RoleBgWidget');

const FRAMES: Partial<
  Record<BubbleTypeEnum, { readonly images: readonly string[]; readonly millis: number }>
> = {
  [BubbleTypeEnum.LOADING]: {
    images: [1, 2, 3].map((n) => `images/ic_ai_mate_speak_loading${n}.png`),
    millis: 500,
  },
  [BubbleTypeEnum.SPEAKING]: {
    images: [1, 2, 3].map((n) => `images/ic_ai_mate_speak_voice${n}.png`),
    millis: 800,
  },
};

/** The persona's speech bubble: thinking, speaking, an emoji, or an offer to repeat; nothing when empty. */
export function SpeakBubbleWidget({
  type,
  emoji,
  onTap,
}: {
  type: BubbleTypeEnum;
  emoji: string;
  onTap: () => void;
}): ReactNode {
  const [frame, setFrame] = useState(0);
  const frames = FRAMES[type];
  useEffect(() => {
    setFrame(0);
    if (!frames) return;
    const timer = Timer.periodic(frames.millis / frames.images.length, () => setFrame((n) => (n + 1) % 3));
    return () => timer.cancel();
  }, [frames]);
  if (type === BubbleTypeEnum.EMPTY) return null;
  const content = frames ? (
    <img alt="" src={packagedAssetUrl(frames.images[frame] as string)} style={{ width: 22, height: 22 }} />
  ) : type === BubbleTypeEnum.EMOJI ? (
    <span style={{ fontSize: 22, lineHeight: 1.2 }}>{emoji}</span>
  ) : (
    <img
      alt=""
      src={packagedAssetUrl('images/ic_ai_mate_sound2_playing_3.png')}
      style={{ width: 22, height: 22 }}
    />
  );
  return (
    <button
      type="button"
      data-testid="speak-bubble"
      data-type={type}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        width: 61,
        height: 40,
        border: 'none',
        padding: '0 0 0 7px',
        ...CENTRED,
        background: `url(${packagedAssetUrl('images/ic_ai_mate_speak_bubble_bg.png')}) center / cover`,
      }}
    >
      {content}
    </button>
  );
}
