/**
 * The placement survey of the foreign-language course: its questions (kept on the device per
 * locale, learner and language, so the question page opens at once), the learner's answers,
 * which the service grades, and the graded start level handed to the course and the
 * placement-test state.
 */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { PSLevel } from '#/model/study_plan';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { decodeJsonMap, enumByName, type JsonMap, read } from '#/utils/json';
import { SharedPreferenceKey } from '#/utils/shared_preference/shared_preference_key';
import { UserManager } from '#/utils/user_manager';

export { PSLevel };

const PS_LEVELS: readonly PSLevel[] = Object.values(PSLevel);
const text = (map: JsonMap, key: string) => read.string(map, key) ?? '';
const int = (map: JsonMap, key: string) => read.int(map, key) ?? 0;
const texts = (map: JsonMap, key: string) => read.stringList(map, key) ?? [];
const psLevelOf = (map: JsonMap) => enumByName(PS_LEVELS, map, 'psLevel', PSLevel.BEGINNER, PSLevel.BEGINNER);

/** The survey's questions, each a base64 `Activity`. */
export class GetPsContentResponse {
  constructor(
    readonly partPreviewPbString = '',
    /** Carried and kept, never shown. */
    readonly part1PbStrings: readonly string[] = [],
    readonly part2PbStrings: readonly string[] = [],
    readonly part3PbStrings: readonly string[] = [],
  ) {}

  static fromJson(map: JsonMap): GetPsContentResponse {
    return new GetPsContentResponse(
      text(map, 'partPreviewPbString'),
      texts(map, 'part1PbStrings'),
      texts(map, 'part2PbStrings'),
      texts(map, 'part3PbStrings'),
    );
  }

  toJson(): JsonMap {
    return {
      partPreviewPbString: this.partPreviewPbString,
      part1PbStrings: [...this.part1PbStrings],
      part2PbStrings: [...this.part2PbStrings],
      part3PbStrings: [...this.part3PbStrings],
    };
  }
}

export class PsResultOption {
  constructor(
    /** The chosen answer's position in its question. */
    readonly index: number,
    readonly score: number,
  ) {}

  toJson(): JsonMap {
    return { index: this.index, score: this.score };
  }
}

export class PsResultPart {
  constructor(
    readonly index: number,
    readonly options: readonly PsResultOption[],
  ) {}

  toJson(): JsonMap {
    return { index: this.index, options: this.options.map((option) => option.toJson()) };
  }
}

export class UploadPsResultRequest {
  constructor(readonly part: PsResultPart) {}

  toJson(): JsonMap {
    return { part: this.part.toJson() };
  }
}

/** The graded result, as uploaded or as stored. */
export class GetPsResultResponse {
  constructor(
    readonly psLevel = PSLevel.BEGINNER,
    readonly levelId: string | null = '',
    readonly levelIndex = 0,
    readonly score: number | null = 0,
  ) {}

  static fromJson(map: JsonMap): GetPsResultResponse {
    return new GetPsResultResponse(
      psLevelOf(map),
      text(map, 'levelId'),
      int(map, 'levelIndex'),
      int(map, 'score'),
    );
  }

  toJson(): JsonMap {
    return { psLevel: this.psLevel, levelId: this.levelId, levelIndex: this.levelIndex, score: this.score };
  }
}

export class UploadPsResultResponse extends GetPsResultResponse {
  static override fromJson(map: JsonMap): UploadPsResultResponse {
    return new UploadPsResultResponse(
      psLevelOf(map),
      text(map, 'levelId'),
      int(map, 'levelIndex'),
      int(map, 'score'),
    );
  }
}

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
    const content = GetPsContentResponse.fromJson(
      await this.client.call(Request.of('GET', this.path('ps/content'))),
    );
    await key.set(JSON.stringify(content.toJson())).catch(() => false);
    return content;
  }

  /** Uploads the answers of one part; the graded result reaches the course and the placement-test state first. */
  async uploadPSResult(request: UploadPsResultRequest): Promise<UploadPsResultResponse> {
    const result = UploadPsResultResponse.fromJson(
      await this.client.call(Request.of('POST', this.path('ps/result'), request.toJson())),
    );
    ZentoCoursePsCompleteNotifier.getInstance().complete(result);
    PTStateNotifier.instance.updateImmediately({
      psResult: new GetPsResultResponse(result.psLevel, null, result.levelIndex, null).toJson(),
    });
    void UserManager.get().updateUser();
    return result;
  }

  async getPSResult(): Promise<GetPsResultResponse> {
    return GetPsResultResponse.fromJson(await this.client.call(Request.of('GET', this.path('ps/result'))));
  }
}
