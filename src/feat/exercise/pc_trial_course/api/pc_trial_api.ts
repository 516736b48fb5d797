import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { singleInstance } from '#/utils/single_instance';
import { PCTrialCourseContentResponse } from '../model/pc_trial_course_content';

/** The trial course's endpoint. The trial course exists in English only. */
export class PCTrialApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new PCTrialApi()));

  static get impl(): PCTrialApi {
    return PCTrialApi.single.get();
  }

  /** The whole trial course with every lesson's content; no levels, without a request, unless English. */
  async getTrialCourseContent(): Promise<PCTrialCourseContentResponse> {
    if (this.langProvider() !== 'EN') return new PCTrialCourseContentResponse([]);
    const answer = await this.client.call(
      Request.of('GET', 'trial_course/pc/content?includeLessonContent=true'),
    );
    return PCTrialCourseContentResponse.fromJson(answer);
  }
}
