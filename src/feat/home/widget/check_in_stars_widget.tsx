/**
 * The header of the three-day check-in pages: a title, a subtitle, a picture and three day stars
 * joined by dotted lines, in the colours of the learner's course level. Day n is lit once `days`
 * reaches n.
 */
import type { CSSProperties, ReactNode } from 'react';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import type { PCCurrentLevelModel } from '#/channel/model/pc_current_level_model';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { type Gradient, ThemeUtil } from '#/common/widget/theme_util';
import { DotPainter, HalfCirclePainter } from '#/feat/data_center/widget/dot_painters';
import { tr } from '#/l10n/tr';
import { State, StatefulWidget } from '#/toolkit/state';

const STAR_PICTURE = 'images/pv_dashboard_star.png';
const HEADER_PICTURE = 'images/check_in_pdf_icon.png';
/**
 * Opacity of a day not yet reached. It dims the disc and the name; the half circle around them
 * keeps its full colour.
 */
const DIM = 0.2;

export class CheckInStarsWidget extends StatefulWidget {
  constructor(
    readonly days: number,
    readonly achieved = false,
  ) {
    super();
  }

  createState(): CheckInStarsState {
    return new CheckInStarsState();
  }
}

interface Texts {
  readonly title: string;
  readonly subtitle: string;
  /**
   * The fixed length of three lets `build` index the names without a check for undefined.
   */
  readonly dayNames: readonly [string, string, string];
}

/**
 * Both states have their own keys even for the day names, whose English texts are the same, so a
 * translation can word them differently.
 */
function textsOf(achieved: boolean): Texts {
  return achieved
    ? {
        title: tr('clockin_popup_suc_title', 'Check in activity achieved! Congratulation!'),
        subtitle: tr('clockin_popup_suc_subtitle1', 'Please contact us if there is any problem.'),
        dayNames: [
          tr('clockin_popup_suc_d1', 'Day 1'),
          tr('clockin_popup_suc_d2', 'Day 2'),
          tr('clockin_popup_suc_d3', 'Day 3'),
        ],
      }
    : {
        title: tr('clockin_activity_title', 'Check in for 3 days to win rewards!'),
        subtitle: tr(
          'clockin_activity_subtitle',
          'Within 4 days after subscribing, log in to Parlova and study any course. Check in on 3 days to get a Nyra premium trial lesson and a London travel guide.',
        ),
        dayNames: [
          tr('clockin_activity_d1', 'Day 1'),
          tr('clockin_activity_d2', 'Day 2'),
          tr('clockin_activity_d3', 'Day 3'),
        ],
      };
}

export class CheckInStarsState extends State<CheckInStarsWidget> {
  /** Chosen at the first build and kept. */
  texts: Texts | null = null;
  /** -1 until the host reports a level. */
  level = -1;
  /**
   * Colour and gradient are kept beside `level` and must change together with it; -1 gives the
   * look shown before a level is known.
   */
  levelColor = ThemeUtil.getColorByLevel(-1);
  levelGradient: Gradient = ThemeUtil.getGradientColorByLevel(-1);
  /**
   * An arrow property keeps `this` bound and is one and the same function for adding and removing
   * the listener; a method bound anew each time could not be removed.
   */
  private readonly onLevel = (model: PCCurrentLevelModel | null) => {
    const level = model?.highestLevelIndex ?? -1;
    // A report of the same level, or of no model while `level` is still -1, causes no redraw.
    if (level === this.level) return;
    this.level = level;
    this.levelColor = ThemeUtil.getColorByLevel(level);
    this.levelGradient = ThemeUtil.getGradientColorByLevel(level);
    // The fields are set first, so the rebuild draws the new colours; a state that is not mounted
    // only stores them.
    if (this.mounted) this.setState();
  };

  override initState(): void {
    super.initState();
    UserLevelChannel.instance.notifier.addListener(this.onLevel);
  }

  override dispose(): void {
    // The notifier is shared and can outlive this widget, so a listener left behind would keep the
    // state referenced and go on being called.
    UserLevelChannel.instance.notifier.removeListener(this.onLevel);
    super.dispose();
  }

  private rpx(x: number): number {
    // Scales a length drawn for a screen 375 wide: 80 stays 80 there and becomes 160 at 750.
    return (x * this.context.mediaQuery.size.width) / 375;
  }

  /**
   * One day in a box 110 high. The middle day has its name near the bottom and passes `upper` to
   * its half circle; the outer days have the name near the top. The disc's shadow appends two hex
   * digits of alpha to `levelColor`, which therefore has to be in the #RRGGBB form.
   */
  private day(n: 1 | 2 | 3, name: string): ReactNode {
    const size = this.rpx(80);
    // With `days` at 2, days 1 and 2 are lit and day 3 is dim; a count above 3 lights them all.
    const lit = this.widget.days >= n;
    const opacity = lit ? 1 : DIM;
    const [from, to] = this.levelGradient;
    const gradient = `linear-gradient(to bottom, ${from}, ${to})`;
    // The name is painted by the gradient clipped to its letters. The transparent text colour lets
    // it show through; without the clip it would fill the whole box.
    const nameStyle: CSSProperties = {
      position: 'absolute',
      left: size / 2 - 20,
      top: n === 2 ? 85 : 5,
      fontSize: 14,
      fontWeight: 700,
      // Not the shorthand: React warns when it changes beside the clip it would reset.
      backgroundImage: gradient,
      WebkitBackgroundClip: 'text',
      backgroundClip: 'text',
      color: 'transparent',
      opacity,
      whiteSpace: 'nowrap',
    };
    // Leaves 15 on either side, matching the disc's `left` and `top` below, so the two must change
    // together. A size of 80 gives a disc of 50 and a star picture of 40.
    const diameter = size - 30;
    return (
      <div
        key={n}
        data-testid={`check-in-day-${n}`}
        data-lit={lit}
        style={{ position: 'relative', width: size, height: 110, borderRadius: size / 2, flex: 'none' }}
      >
        <div style={{ position: 'absolute', left: 0, top: (110 - size) / 2, width: size, height: size }}>
          <HalfCirclePainter upper={n === 2} size={size} color={this.levelColor} />
          <div
            style={{
              position: 'absolute',
              left: 15,
              top: 15,
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              background: gradient,
              boxShadow: `0 12px 28px ${this.levelColor}64`,
              ...CENTRED,
              opacity,
            }}
          >
            <img
              src={packagedAssetUrl(STAR_PICTURE)}
              alt=""
              style={{ width: diameter * 0.8, height: diameter * 0.8 }}
            />
          </div>
        </div>
        <span style={nameStyle}>{name}</span>
      </div>
    );
  }

  build(): ReactNode {
    // Later builds reuse these texts, whereas `day` reads `days` afresh each time.
    this.texts ??= textsOf(this.widget.achieved);
    const { title, subtitle, dayNames } = this.texts;
    // The row of days takes 30 + 3 × 80 + 30 = 300 of every 375, which fits this width on screens
    // from 280 up: at 375 there are 319.
    const width = this.context.mediaQuery.size.width - 56;
    // One element is placed at both ends of the row; it holds no state, so sharing it is fine.
    const line = <DotPainter width={this.rpx(30)} color={this.levelColor} />;
    return (
      <div
        data-testid="check-in-stars"
        style={{
          width,
          ...COLUMN,
          alignItems: 'center',
          background: '#FFFFFF',
        }}
      >
        <div style={{ marginTop: 30, color: '#000000', fontSize: 16, fontWeight: 600, textAlign: 'center' }}>
          {title}
        </div>
        <div
          style={{
            margin: '6px 5px 0',
            color: '#000000',
            fontSize: 12,
            fontWeight: 600,
            textAlign: 'center',
          }}
        >
          {subtitle}
        </div>
        <img src={packagedAssetUrl(HEADER_PICTURE)} alt="" style={{ width: 273.33, height: 195.67 }} />
        <div style={CENTRED}>
          {line}
          {this.day(1, dayNames[0])}
          {this.day(2, dayNames[1])}
          {this.day(3, dayNames[2])}
          {line}
        </div>
      </div>
    );
  }
}
