/** Pictures of the AI tutor in the persona the learner chose, as asset names or small composed views. */
import type { CSSProperties, ReactElement } from 'react';
import { NyraTeacherName } from '#/model/user_info_model';
import { packagedAssetUrl } from '../packaged_asset';
import { nyraPersona } from './nyra_persona';

/**
 * Laid over a base picture by `WithHead`; the topic avatar swaps in a whole picture instead.
 */
const MIREL_HEAD = 'images/mirel_head.png';

/**
 * `data-asset` keeps the requested name, because `src` has its raster extension replaced by
 * `.svg`. The caller's style is spread last, so it can override `display`.
 */
function Picture({ asset, style }: { asset: string; style?: CSSProperties }): ReactElement {
  return (
    <img src={packagedAssetUrl(asset)} alt="" data-asset={asset} style={{ display: 'block', ...style }} />
  );
}

/** The base picture with the head laid over it, inset by `margin` on every side. */
function WithHead({
  base,
  baseStyle,
  headWidth,
  margin,
}: {
  base: string;
  baseStyle?: CSSProperties;
  headWidth: number;
  margin: number;
}): ReactElement {
  // The relative position makes this span the origin of the head's offsets; without it they would
  // count from some outer positioned ancestor.
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      <Picture asset={base} style={baseStyle} />
      <Picture
        asset={MIREL_HEAD}
        style={{ position: 'absolute', left: margin, top: margin, width: headWidth }}
      />
    </span>
  );
}

/**
 * A function, so each getter read asks for the persona again; an element already created keeps its
 * picture.
 */
const isNyra = () => nyraPersona() === NyraTeacherName.NYRA;

export const NyraImage = {
  NyraNameEnum: NyraTeacherName,

  get ic_head(): string {
    return isNyra() ? 'images/ic_nyra_avatar.webp' : 'images/ic_collect_mirel_head.webp';
  },

  get bg_nyra_topic_avatar_png(): ReactElement {
    const asset = isNyra() ? 'images/bg_nyra_topic_avatar.png' : 'images/mirel_half.png';
    return <Picture asset={asset} style={{ width: 193, height: 193 }} />;
  },

  get ic_nyra_card_nyra_webp(): ReactElement {
    const card = 'images/ic_nyra_card_nyra.webp';
    const size = { width: 102.4, height: 102.4 };
    if (isNyra()) return <Picture asset={card} style={size} />;
    // The head is centred across the card: 20.8 + 60.8 + 20.8 = 102.4.
    return <WithHead base={card} baseStyle={size} headWidth={60.8} margin={20.8} />;
  },

  get ic_milestone_nyra_avatar_webp(): ReactElement {
    const avatar = 'images/ic_milestone_nyra_avatar.webp';
    if (isNyra()) return <Picture asset={avatar} style={{ width: 48, height: 48, objectFit: 'fill' }} />;
    // 7 + 34 + 7 = 48, the width set in the other branch; here the base gets no size of its own.
    return <WithHead base={avatar} headWidth={34} margin={7} />;
  },
};
