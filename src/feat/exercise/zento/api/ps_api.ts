/**
 * The placement survey of the foreign-language course: its questions (kept on the device per
 * locale, learner and language, so the question page opens at once), the learner's answers,
 * which the service grades, and the graded start level handed to the course and the
 * placement-test state.
 */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { UserManager } from '#/common/user/user_manager';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { PSLevel } from '#/model/study_plan';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { SharedPreferenceKey } from '#/user_context/shared_preference/shared_preference_key';
import { decodeJsonMap } from '#/utils/json';
import { enumOf, int, listOf, optional, recordClass, text, withDefault } from '#/utils/json_schema';

export { PSLevel };

const psText = () => withDefault(text(), '');
const psTexts = () => withDefault(listOf(text()), () => []);

/** The survey's questions, each a base64 `Activity`. */
export class GetPsContentResponse extends recordClass('GetPsContentResponse', {
  partPreviewPbString: psText(),
  /** Carried and kept, never shown. */
  part1PbStrings: psTexts(),
  part2PbStrings: psTexts(),
  part3PbStrings: psTexts(),
}) {}

export class PsResultOption extends recordClass('PsResultOption', {
  /** The chosen answer's position in its question. */
  index: int(),
  score: int(),
}) {
  constructor(index: number, score: number) {
    super({ index, score });
  }
}

export class PsResultPart extends recordClass('PsResultPart', {
  index: int(),
  options: listOf(PsResultOption.schema()),
}) {
  constructor(index: number, options: PsResultOption[]) {
    super({ index, options });
  }
}

export class UploadPsResultRequest extends recordClass('UploadPsResultRequest', {
  part: PsResultPart.schema(),
}) {
  constructor(part: PsResultPart) {
    super({ part });
  }
}

/** The graded result, as uploaded or as stored. */
export class GetPsResultResponse extends recordClass('GetPsResultResponse', {
  /** Absent or unknown: `BEGINNER`. */
  psLevel: withDefault(enumOf(PSLevel, PSLevel.BEGINNER), PSLevel.BEGINNER),
  levelId: withDefault(optional(text()), ''),
  levelIndex: withDefault(int(), 0),
  score: withDefault(optional(int()), 0),
}) {
  constructor(
    psLevel: PSLevel = PSLevel.BEGINNER,
    levelId: string | null = '',
    levelIndex = 0,
    score: number | null = 0,
  ) {
    super({ psLevel, levelId, levelIndex, score });
  }
}

export class UploadPsResultResponse extends GetPsResultResponse {}

/** The last result the learner uploaded; the course page follows it to the level it names. */
export class ZentoCoursePsCompleteNotifier extends ValueNotifier<UploadPsResultResponse | null> {
  private static instance: ZentoCoursePsCompleteNotifier | null = null;

  static getInstance(): ZentoCoursePsCompleteNotifier {
    ZentoCoursePsCompleteNotifier.instance ??= new ZentoCoursePsCompleteNotifier(null);
    return ZentoCoursePsCompleteNotifier.instance;
  }

  /** Sets the value and tells the listeners, also when it equals the last one. */
  complete(result: UploadPsResultResponse): void {
    this.value = result;
    this.notifyListeners();
  }

  override dispose(): void {
    if (ZentoCoursePsCompleteNotifier.instance === this) ZentoCoursePsCompleteNotifier.instance = null;
    super.dispose();
  }
}

/** Made at each use, so that it names the locale, learner and learning language of now. */
const contentCacheKey = () =>
  new SharedPreferenceKey<string>('ZENTO_COURSE_PS_CONTENT_CACHE_KEY', true, { localeIsolation: true });

export class PSApi extends ClientHolder {
  private static _impl: PSApi | null = null;

  static get impl(): PSApi {
    PSApi._impl ??= RetrofitStatic.create(new PSApi());
    return PSApi._impl;
  }

  /** @internal */
  static resetForTests(): void {
    PSApi._impl = null;
  }

  /** The stored questions; none when nothing readable is stored. */
  static getPSContentCache(): GetPsContentResponse | null {
    try {
      const stored = contentCacheKey().get();
      return typeof stored === 'string' && stored !== ''
        ? GetPsContentResponse.fromJson(decodeJsonMap(stored))
        : null;
    } catch {
      return null;
    }
  }

  private path(name: string): string {
    return `zento/${encodeURIComponent(this.langProvider())}/${name}`;
  }

  /** Fetches the survey of the current learning language and keeps it for the next visit. */
  async getPSContent(): Promise<GetPsContentResponse> {
    const key = contentCacheKey();
    const content = await this.client.call(Request.of('GET', this.path('ps/content')), (answer) =>
      GetPsContentResponse.fromJson(answer),
    );
    await key.set(JSON.stringify(content.toJson())).catch(() => false);
    return content;
  }

  /** Uploads the answers of one part; the graded result reaches the course and the placement-test state first. */
  async uploadPSResult(request: UploadPsResultRequest): Promise<UploadPsResultResponse> {
    const result = await this.client.call(
      Request.of('POST', this.path('ps/result'), request.toJson()),
      (answer) => UploadPsResultResponse.fromJson(answer),
    );
    ZentoCoursePsCompleteNotifier.getInstance().complete(result);
    PTStateNotifier.instance.updateImmediately({
      psResult: new GetPsResultResponse(result.psLevel, null, result.levelIndex, null).toJson(),
    });
    void UserManager.get().updateUser();
    return result;
  }

  async getPSResult(): Promise<GetPsResultResponse> {
    return this.client.call(Request.of('GET', this.path('ps/result')), (answer) =>
      GetPsResultResponse.fromJson(answer),
    );
  }
}
