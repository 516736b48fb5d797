/**
 * Sharing the day's sentence: a share record with the service, a square card of the sentence
 * captured off-screen, and a link-and-picture share handed to the host's share sheet. A failed
 * record or capture ends the share without a sheet.
 */

import type { ReactNode } from 'react';
import { AppTitle } from '#/channel/app_title';
import { SocialShareChannel } from '#/channel/impl/share_module/social_share_channel';
import {
  SocialShareChannelModel,
  SocialShareDataModel,
  SocialShareMetaModel,
  SocialShareShareSourceModel,
} from '#/channel/impl/share_module/social_share_models';
import { ShareV2 } from '#/common/route/share_v2_route';
import { ShareApi } from '#/common/share/share_api';
import { UploadShareInfoRequest } from '#/common/share/upload_share_info';
import { CENTRED } from '#/common/widget/layout/centring';
import { PvLoading } from '#/common/widget/pv_loading';
import { UserLanguageShareIcon } from '#/feat/profile/user_language/user_language_share_icon';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ScreenShotUtil } from '#/services/screenshot/screen_shot_util';
import { GlobalKey } from '#/toolkit/global_key';
import type { BuildContext } from '#/toolkit/state';
import { DateUtil } from '#/user_context/date_util';
import { clock } from '#/utils/clock';
import type { JsonMap } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import type {
  EverydaySentenceContent,
  UserEverydaySentenceComment,
} from '../model/everyday_sentence_content';
import { dateOfDayKey } from '../util/everyday_sentence_util';

/** 0.2 ms: the timer fires on the next turn of the event loop. */
const CAPTURE_DELAY_MS = 0.2;

/** The share record's data: the sentence and the wall as the share page shows them. */
export function shareRecordData(
  content: EverydaySentenceContent,
  comments: readonly UserEverydaySentenceComment[],
): JsonMap {
  // The language is read at the moment of sharing. Each comment is rebuilt from chosen fields, so
  // its code and the learner's own vote stay out of the record, and a comment without a profile
  // gets null for name and picture. The comments keep the order they were given in.
  return {
    userLang: UserLanguageNotifier.singleton.currLang,
    coverUrl: content.coverUrl,
    dayKey: content.dayKey,
    sentence: content.sentence,
    localizedSentence: content.localizedSentence,
    demoAudioUrl: content.demoAudioUrl,
    localizedKnowledgePoint: content.localizedKnowledgePoint,
    comments: comments.map((comment) => ({
      nickName: comment.userBrief?.nickName ?? null,
      avatar: comment.userBrief?.avatar ?? null,
      publishedAt: comment.publishedAt,
      audioUrl: comment.audioUrl,
      audioDurationSec: comment.audioDurationSec,
      voteCnt: comment.voteCnt,
      score: comment.score,
    })),
  };
}

/**
 * Draws the square picture to share, with `width` used for both sides. It is only rendered for the
 * capture, so its size comes from the caller and not from a surrounding layout.
 */
function ShareCard({
  content,
  width,
  showLocalized,
}: {
  readonly content: EverydaySentenceContent;
  readonly width: number;
  readonly showLocalized: boolean;
}): ReactNode {
  // A day key such as 20260507 gives 7 May 2026; one that yields no date falls back to the current
  // day, so the card still has a date to print.
  const date = dateOfDayKey(content.dayKey) ?? new Date(clock.nowMillis());
  // The first background layer lies on top, so the 40% black gradient darkens the cover picture
  // and keeps the white text readable.
  return (
    <div
      data-testid="everyday-share-card"
      style={{
        width,
        height: width,
        position: 'relative',
        color: '#FFFFFF',
        backgroundImage: `linear-gradient(rgba(0,0,0,0.4), rgba(0,0,0,0.4)), url("${content.coverUrl ?? ''}")`,
        backgroundSize: 'cover',
      }}
    >
      <div
        style={{
          height: 58,
          ...CENTRED,
          background: 'linear-gradient(rgba(0,0,0,0.3), rgba(0,0,0,0.1))',
        }}
      >
        {/* The module ships no logo picture: the app's name stands in its place. */}
        <span style={{ fontSize: 20, fontWeight: 800, letterSpacing: 1 }}>{AppTitle.text}</span>
        <div style={{ position: 'absolute', top: 12, right: 16 }}>
          <UserLanguageShareIcon />
        </div>
      </div>
      <div style={{ padding: '35px 30px 0' }}>
        <div style={{ fontSize: 32, fontWeight: 800 }}>{DateUtil.format(date, 'dd')}</div>
        <div style={{ width: 20, height: 2, background: '#FFFFFF', margin: '4px 0' }} />
        <div style={{ fontSize: 16 }}>{DateUtil.format(date, 'MMMM')}</div>
        <div style={{ fontSize: 20, fontWeight: 800, marginTop: 20 }}>{content.sentence ?? ''}</div>
        {showLocalized && (
          <div style={{ fontSize: 12, marginTop: 10 }}>{content.localizedSentence ?? ''}</div>
        )}
      </div>
    </div>
  );
}

export interface SentenceShare {
  readonly context: BuildContext;
  readonly content: EverydaySentenceContent;
  /**
   * Goes into the share record only; the card does not show the wall.
   */
  readonly comments: readonly UserEverydaySentenceComment[];
  readonly showLocalized: boolean;
  /**
   * A function and not a flag, because the answer can change during the uploads and captures: it
   * is asked again after each longer wait.
   */
  readonly mounted: () => boolean;
}

/** Records the share, captures the card and opens the share sheet. */
export async function shareTodaySentence(share: SentenceShare): Promise<void> {
  // Each step needs the one before: the record supplies the share id, the capture supplies the
  // picture's path, and the sheet opens only once both have been handed to the share channel.
  const { context, content } = share;
  PvLoading.show(context);
  // Assigned inside the `try`; the `catch` returns, so every path past this block has a value.
  let shareId: string;
  try {
    const answer = await ShareApi.impl.uploadShareInfo(
      new UploadShareInfoRequest(shareRecordData(content, share.comments), 'everyday_sentence'),
    );
    // An answer without an id does not end the share; it goes on with an empty one.
    shareId = answer.uid ?? '';
  } catch {
    // The `finally` block still runs on this return, so the loading overlay does not stay behind
    // after a failed record.
    return;
  } finally {
    PvLoading.hide(context);
  }
  // The card is captured a moment after the loading overlay has gone.
  await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
  // The page may have closed during the upload or the wait, and the steps below use its context.
  if (!share.mounted()) return;
  const key = new GlobalKey();
  // The card is as wide as the screen and equally high: a width of 390 gives a 390 by 390 card,
  // with 330 left for the text between its 30 pixel margins.
  const width = context.mediaQuery.size.width;
  let path: string | null = null;
  try {
    // Holds a single view, which is why only the first captured path is read below.
    const views = new Map<GlobalKey, ReactNode>([
      [key, <ShareCard key="card" content={content} width={width} showLocalized={share.showLocalized} />],
    ]);
    // The day key goes along as the suffix. A result without a first entry becomes null and is
    // treated like a failed capture.
    path =
      (await ScreenShotUtil.silentCapture(views, context, { suffix: String(content.dayKey ?? '') }))[0] ??
      null;
  } catch (error) {
    // Nothing is rethrown: `path` is still null, and the check below ends the share.
    Pvlog.i('EverydaySentence', `_getShareScreenshot ${content.dayKey}`, `capture error: ${String(error)}`);
  }
  // Covers a failed capture as well as a page closed while the card was being drawn.
  if (path === null || !share.mounted()) return;
  // Joins the results of the earlier steps: `shareId` from the record and `imgPath` from the
  // capture. A rejected call counts as false, the same as a refusal, so neither opens the sheet.
  const taken = await SocialShareChannel.setCurrentShare(
    new SocialShareMetaModel(
      'MIX',
      'EVERYDAY_SENTENCE',
      new SocialShareShareSourceModel('EVERYDAY_SENTENCE'),
      new SocialShareDataModel({
        linkUrl: '',
        linkTitle: `${content.sentence ?? ''} ${tr('everyday_english_share_text1', 'Everyday English shadowing in Parlova')}`,
        appendUrlToTitle: true,
        imgPath: path,
        shareId,
        channelCoverUrl: content.coverUrl,
        isShowZentoscore: false,
      }),
      [
        SocialShareChannelModel.facebook('LINK'),
        SocialShareChannelModel.twitter('LINK'),
        SocialShareChannelModel.instagram('IMAGE'),
        SocialShareChannelModel.save_pic(),
        SocialShareChannelModel.more_share('LINK'),
      ],
    ),
  ).catch(() => false);
  // The sheet gets only the context from here, so the share has to be set as the current one
  // before it opens.
  if (taken && share.mounted()) await ShareV2.open(context);
}
