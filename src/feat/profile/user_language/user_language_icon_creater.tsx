/** The round flag of a study language, as the me tab, the learn tab, share cards and the club draw it. */
import type { ReactNode } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { FILL } from '#/common/widget/layout/fill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { languageListOf } from '#/l10n/language_list';

/** English is no entry of the language list: it, and any code that is none, shows this flag. */
const ENGLISH_FLAG = 'images/ic_flag_en.png';
const DEFAULT_BORDER_COLOR = '#ECECEC';

/** The flag picture of `lang`. */
export function flagOf(lang: string): string {
  return languageListOf().find((language) => language.lang === lang)?.iconUrl ?? ENGLISH_FLAG;
}

interface FlagOptions {
  readonly size: number;
  readonly lang: string;
  /** Without one a tap does nothing. */
  readonly onClick?: () => void;
}

function Flag({
  size,
  lang,
  onClick,
  borderColor,
}: FlagOptions & { readonly borderColor?: string }): ReactNode {
  const flag = flagOf(lang);
  const box = {
    position: 'relative',
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    borderRadius: size,
    overflow: 'hidden',
  } as const;
  const picture = (
    <>
      <img
        alt=""
        src={packagedAssetUrl(flag)}
        style={{ display: 'block', width: size, height: size, objectFit: 'cover' }}
      />
      {borderColor === undefined ? null : (
        <span
          style={{
            ...FILL,
            borderRadius: size,
            boxShadow: `inset 0 0 0 0.5px ${borderColor}`,
            pointerEvents: 'none',
          }}
        />
      )}
    </>
  );
  if (!onClick)
    return (
      <span data-flag={flag} style={box}>
        {picture}
      </span>
    );
  return (
    <button
      type="button"
      data-flag={flag}
      onClick={onClick}
      style={{ ...box, ...FRAMELESS_BUTTON, padding: 0, cursor: 'pointer' }}
    >
      {picture}
    </button>
  );
}

export const UserLanguageIconCreater = {
  /** The flag as a circle of `size`, the picture covering it. */
  styleNormal(options: FlagOptions): ReactNode {
    return <Flag {...options} />;
  },

  /** The flag with a thin ring over its edge; the ring takes no touches. */
  styleWithInnerBorder(options: FlagOptions & { readonly borderColor?: string }): ReactNode {
    return <Flag {...options} borderColor={options.borderColor ?? DEFAULT_BORDER_COLOR} />;
  },
};
