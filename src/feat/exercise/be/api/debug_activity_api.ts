/**
 * The developer panel's fetch of one lesson activity: by its id, by a presentation-activity
 * kind or by an activity type. English goes to the course's debug endpoint; another learning
 * language to that language's course, whose failures are printed and give none.
 */
import { fromBinary } from '@bufbuild/protobuf';
import type { GenEnum } from '@bufbuild/protobuf/codegenv2';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { PBPreActivity_KindSchema } from '#/proto_gen/core_course/core_course_pb';
import { ActivityType_EnumSchema } from '#/proto_gen/core_course/enums_pb';
import { type Activity, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { PlatformHttpRequest } from '#/quex_network/platform_http_request';
import { type JsonMap, read } from '#/utils/json';
import { DebugPCActivityRequest, type DFActivityType } from '../model/debug_activity_model';

const ACTIVITIES_PATH = 'debug/pc/activities';

/** A value of a protocol-buffer enumeration, with the enumeration it belongs to. */
export interface ProtobufEnumValue {
  // biome-ignore lint/suspicious/noExplicitAny: any generated enumeration
  readonly schema: GenEnum<any>;
  readonly value: number;
}

/** A presentation audio of one display format. */
export interface DisplayFormatValue {
  readonly displayFormat: DFActivityType;
}

/** What an activity is fetched by when no id is given. */
export type ContentTypeValue = ProtobufEnumValue | DisplayFormatValue;

const nameOf = (content: ContentTypeValue) => {
  if ('displayFormat' in content) return content.displayFormat;
  const { schema, value } = content;
  return schema.values.find((entry) => entry.number === value)?.name ?? String(value);
};

/** The answer's activity; none when the service has no such activity and sends no content. */
function activityOf(answer: JsonMap): Activity | null {
  const pbString = read.string(answer, 'pbString');
  return pbString ? fromBinary(ActivitySchema, base64Decode(pbString)) : null;
}

/** The English course's debug endpoint. */
const BeDebugApi = {
  async getActivityById(id: string): Promise<Activity | null> {
    const body = new DebugPCActivityRequest(0, 0, '', id);
    return activityOf(
      await new PlatformHttpRequest().dispatchWithError(ACTIVITIES_PATH, {
        baseUrlType: 'main',
        httpMethod: 'POST',
        params: body.toJson(),
      }),
    );
  },

  async getActivityByType(protobufEnum: ContentTypeValue | null): Promise<Activity | null> {
    let body = new DebugPCActivityRequest();
    const enumValue = protobufEnum && 'schema' in protobufEnum ? protobufEnum : null;
    if (enumValue?.schema === PBPreActivity_KindSchema)
      body = new DebugPCActivityRequest(null, enumValue.value);
    else if (enumValue?.schema === ActivityType_EnumSchema)
      body = new DebugPCActivityRequest(enumValue.value);
    else if (protobufEnum) body = new DebugPCActivityRequest(null, null, nameOf(protobufEnum));
    return activityOf(
      await new PlatformHttpRequest().dispatchWithError(ACTIVITIES_PATH, {
        baseUrlType: '',
        httpMethod: 'POST',
        params: body.toJson(),
      }),
    );
  },
};

function foreignQuery(activityId: string | null, protobufEnum: ContentTypeValue | null): string {
  if (activityId) return `?activity_id=${encodeURIComponent(activityId)}`;
  if (!protobufEnum || !('schema' in protobufEnum)) return '';
  if (protobufEnum.schema === PBPreActivity_KindSchema) return `?activity_kind=${protobufEnum.value}`;
  if (protobufEnum.schema === ActivityType_EnumSchema) return `?activity_type=${protobufEnum.value}`;
  return '';
}

export const DebugActivityApi = {
  async getActivity({
    activityId = null,
    protobufEnum = null,
  }: {
    activityId?: string | null;
    protobufEnum?: ContentTypeValue | null;
  } = {}): Promise<Activity | null> {
    const lang = UserLanguageNotifier.singleton.currLang;
    if (lang !== 'EN') {
      const path = `mecca/debug/zento/${lang.toLowerCase()}/pc/activity${foreignQuery(activityId, protobufEnum)}`;
      try {
        return activityOf(await new PlatformHttpRequest().dispatchWithError(path, { baseUrlType: 'main' }));
      } catch (error) {
        console.warn(error);
        return null;
      }
    }
    return activityId ? BeDebugApi.getActivityById(activityId) : BeDebugApi.getActivityByType(protobufEnum);
  },
};
