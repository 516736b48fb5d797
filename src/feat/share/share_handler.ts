/**
 * Hands a picture to one of the China-market share targets of the host (WeChat friends, WeChat
 * Moments, the note app) and tells the learner the outcome in a toast. A share never fails to its
 * caller: it ends in one of the host's five results.
 */
import { SorrelShareChannel } from '#/channel/impl/sorrel_share/sorrel_share_channel';
import {
  SorrelShareContentModel,
  SorrelShareMetaModel,
  type SorrelSharePlatform,
  type SorrelShareResult,
  SorrelShareResultModel,
} from '#/channel/impl/sorrel_share/sorrel_share_models';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';
import { ShareContent } from './share_content';

/** The toast text of a share's outcome. */
export function shareResultText(result: SorrelShareResult | null): string {
  switch (result) {
    case 'SUCCESS':
      return tr('ic_share_success_toast', 'Share Success');
    case 'CANCEL':
      return tr('ic_share_cancel_toast', 'Share Cancelled');
    case 'NOAPP':
      return tr('ic_share_no_app_toast', 'App not installed, please download it');
    case 'NOT_SUPPORT':
      return tr('ic_share_not_support_toast', 'App version is not supported, please update');
    default:
      return tr('ic_share_failed_toast', 'Share Failed');
  }
}

export class ShareHandler {
  private content: ShareContent | null = null;

  /** Starts loading the share texts at once; `load` reads them (the app's asset by default). */
  constructor(private readonly load: () => Promise<ShareContent> = ShareContent.load) {
    this.loadTexts().catch((error: unknown) =>
      Pvlog.e('share', 'ShareHandler', `share texts: ${errorText(error)}`),
    );
  }

  get loaded(): boolean {
    return this.content !== null;
  }

  private async loadTexts(): Promise<ShareContent> {
    const content = await this.load();
    this.content = content;
    return content;
  }

  private get lang(): string {
    return UserLanguageNotifier.singleton.currLang.toLowerCase();
  }

  getShareTitle(): string {
    return this.content?.getRandomTitle(this.lang) ?? '';
  }

  getShareContent(): string {
    return this.content?.getRandomContent(this.lang) ?? '';
  }

  getShareTags(): string {
    return this.content?.getRandomTags(this.lang) ?? '';
  }

  /** Shares the picture at `imagePath` to `platform`; the toast tells the outcome. Never fails. */
  async shareToChannel(platform: SorrelSharePlatform, imagePath: string): Promise<SorrelShareResult> {
    try {
      const model =
        platform === 'XHS'
          ? await this.shareToRedbook(imagePath)
          : await SorrelShareChannel.shareTo(
              new SorrelShareMetaModel(platform, new SorrelShareContentModel('', '', imagePath)),
            );
      this.handleShareResult(model);
      return model.result ?? 'FAILURE';
    } catch (error) {
      Pvlog.e('share', 'ShareHandler', `shareToChannel ${platform}: ${errorText(error)}`);
      this.handleShareResult(new SorrelShareResultModel('FAILURE'));
      return 'FAILURE';
    }
  }

  /** Shares to the note app with a title, a content and a tag line of the learning language. */
  async shareToRedbook(imagePath: string): Promise<SorrelShareResultModel> {
    const content = this.content ?? (await this.loadTexts());
    const lang = this.lang;
    const title = content.getRandomTitle(lang);
    const text = `${content.getRandomContent(lang)}\n${content.getRandomTags(lang)}`;
    return SorrelShareChannel.shareTo(
      new SorrelShareMetaModel('XHS', new SorrelShareContentModel(title, text, imagePath)),
    );
  }

  handleShareResult(model: SorrelShareResultModel): void {
    PvWidgetToast.toast(shareResultText(model.result), { gravity: 'center' });
  }
}
