/**
 * The top of the club tab: a picture (the skin's when one is downloaded), the title, the slogan
 * and the credits card; and the entry card that introduces each of the tab's sections.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { LocalImage } from '#/common/widget/local_image';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { languageListOf } from '#/l10n/language_list';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { useListenable } from '#/toolkit/listenable_hooks';
import { statefulView } from '#/toolkit/state';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { ResourcePosition } from '../../model/theme_resource_config';
import { resourceFileOf, ThemeResourceProvider } from '../../notifier/theme_resource_provider';
import { LiveUserInfoWidget, LiveUserTutorLessonTips } from './live_user_info_widget';

/**
 * Matches the picture's geometry: it is 326 px tall and starts 55 px above the header, so it ends
 * at 326 - 55 = 271, the header's bottom edge.
 */
export const LIVE_HEADER_HEIGHT = 271;
const STOCK_PICTURE = 'images/ic_live_header_people.png';
const DARK = '#1C2029';

/** The skin's header picture, when the skin names one and its path stays in the download folder. */
function skinPicturePath(): string | null {
  const liveTop = ThemeResourceProvider.singleton.getConfig(ResourcePosition.LIVE_TOP)?.data?.liveTop;
  // The URL decides whether the skin has a picture at all, the path where its file lies; an empty
  // URL counts as none, even with a path set.
  if (!liveTop?.bgImageUrl) return null;
  return resourceFileOf(liveTop.bgImagePath);
}

export function LiveHeaderWidget(): ReactNode {
  // Redraws the header when the theme provider notifies, so a skin that arrives while the tab is
  // open replaces the stock picture.
  useListenable(ThemeResourceProvider.singleton);
  const skin = skinPicturePath();
  // Serves twice: as the picture when there is no skin, and as the fallback given to LocalImage
  // for the skin's file.
  const stock = <img alt="" src={packagedAssetUrl(STOCK_PICTURE)} style={{ height: '100%' }} />;
  // The title block starts at 24 px and is half the width less 24 px, so it ends at the middle: in
  // a 360 px header it is 156 px wide and ends at 180.
  return (
    <div data-testid="live-header" style={{ position: 'relative', height: LIVE_HEADER_HEIGHT }}>
      <div data-skin={skin ?? undefined} style={{ position: 'absolute', right: 0, top: -55, height: 326 }}>
        {skin ? <LocalImage path={skin} style={{ height: 326 }} fallback={stock} /> : stock}
      </div>
      <div style={{ position: 'absolute', top: 50, left: 24, width: 'calc(50% - 24px)', paddingTop: 25 }}>
        <div
          style={{ fontSize: 'clamp(18px, 6vw, 22px)', fontWeight: 700, color: DARK, whiteSpace: 'nowrap' }}
        >
          Live
        </div>
        <div
          style={{
            marginTop: 5,
            fontSize: 12,
            color: '#8C8C8C',
            ...clampLines(2),
          }}
        >
          {tr('live_tab_description', 'Join the Conversation, Perfect Your Language.')}
        </div>
      </div>
      <div style={PINNED_BOTTOM}>
        <LiveUserInfoWidget />
      </div>
    </div>
  );
}

export enum LiveItemCardType {
  CLUB_ITEM_CARD = 0,
  TUTOR_ITEM_CARD = 1,
}

interface LiveItemCardProps {
  readonly type: LiveItemCardType;
  readonly onTap: () => void;
}

/** The learning language's name among the other languages; empty for English and unknown codes. */
export function currentLangTitle(code: string): string {
  // English is answered before the lookup, so its title stays empty even if the language list has
  // an entry for it. The comparison is case-sensitive.
  if (code === 'EN') return '';
  return languageListOf().find((language) => language.lang === code)?.localizedTitle ?? '';
}

/**
 * Draws the tappable heading of a section. The club card adds the learning language, which this
 * state follows through a listener; the tutor card adds the lesson reminder.
 */
class LiveItemCardState extends BaseState<LiveItemCardProps> {
  /**
   * The code last drawn, which onLanguage compares with the current one to skip notifications that
   * change nothing.
   */
  langCode = UserLanguageNotifier.singleton.currLang;

  private readonly onLanguage = () => {
    const code = UserLanguageNotifier.singleton.currLang;
    if (code !== this.langCode && this.mounted) this.setState(() => (this.langCode = code));
  };

  /**
   * Reads onTap from the widget at the moment of the tap, so the latest handler runs although the
   * filtered callback is made only once.
   */
  private readonly itemClick = (): void => {
    this.widget.onTap();
    this.setState();
  };

  /**
   * Made once per state, so what the filter remembers between taps survives redraws. It must stay
   * below itemClick: fields are initialised in order, and above it the filter would receive
   * undefined.
   */
  private readonly tap = TapFilterCallback.filter(this.itemClick);

  override initState(): void {
    super.initState();
    UserLanguageNotifier.singleton.addLanguageListener(this.onLanguage);
  }

  override dispose(): void {
    UserLanguageNotifier.singleton.removeLanguageListener(this.onLanguage);
    super.dispose();
  }

  build(): ReactNode {
    // Any type other than the club one is drawn as the tutor card.
    const club = this.widget.type === LiveItemCardType.CLUB_ITEM_CARD;
    // In the button's style, all: 'unset' has to stay first, since it would reset declarations
    // placed before it. The lesson reminder sits outside the button, so a tap on it does not count
    // as a tap on the card.
    return (
      <div style={{ margin: '0 24px' }}>
        <button
          type="button"
          data-live-card={club ? 'club' : 'tutor'}
          onClick={this.tap}
          style={{
            all: 'unset',
            cursor: 'pointer',
            width: '100%',
            ...MIDDLE_ROW,
            gap: 8,
          }}
        >
          <span style={{ fontSize: 18, fontWeight: 700, color: DARK }}>
            {club ? tr('live_tab_square_name', 'Chat square') : tr('live_tab_corner_name', 'Tutor lesson')}
          </span>
          {club && (
            <>
              <span style={{ width: 1, height: 16, background: '#D7DAE0' }} />
              <span data-testid="live-card-language" style={{ fontSize: 12, fontWeight: 600, color: DARK }}>
                {currentLangTitle(this.langCode)}
              </span>
            </>
          )}
          <span style={{ flex: 1 }} />
          <AssetPicture asset="images/ic_live_item_more.png" width={34} height={28} />
        </button>
        {!club && <LiveUserTutorLessonTips />}
      </div>
    );
  }
}

export const LiveItemCardWidget = statefulView(() => new LiveItemCardState(), 'LiveItemCardWidget');
