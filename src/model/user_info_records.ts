/**
 * The small JSON records of the profile client: the interest list and the account deletion. Each schema gives its record's type and reader; absent keys read
 * as null, and a record is written with every key in its declared order.
 */
import * as v from 'valibot';

/** The interest catalogue versions; a name outside them reads as the unknown version. */
export enum InterestVersion {
  INTEREST_VERSION_UNKNOWN = 'INTEREST_VERSION_UNKNOWN',
  INTEREST_VERSION_1 = 'INTEREST_VERSION_1',
  INTEREST_VERSION_2 = 'INTEREST_VERSION_2',
}

export enum DeleteAccountRecordStatus {
  UNKNOWN_TASK_STATUS = 'UNKNOWN_TASK_STATUS',
  SUBMITTED = 'SUBMITTED',
  CONFIRMED = 'CONFIRMED',
  DELETE_SUCCESS = 'DELETE_SUCCESS',
  DELETE_FAILED = 'DELETE_FAILED',
}

const optional = <S extends v.GenericSchema>(schema: S) => v.nullish(schema, null);

const interestVersion = v.pipe(
  v.string(),
  v.transform(
    (name) =>
      Object.values(InterestVersion).find((member) => member === name) ??
      InterestVersion.INTEREST_VERSION_UNKNOWN,
  ),
);

export const InterestSchema = v.object({
  id: optional(v.string()),
  localizedName: optional(v.string()),
  version: optional(interestVersion),
});

/** One interest the learner may choose; `selected` is the page's choice, not part of the JSON. */
export type Interest = v.InferOutput<typeof InterestSchema> & { selected: boolean };

export const InterestsResponseSchema = v.object({ interests: optional(v.array(InterestSchema)) });

export interface InterestsResponse {
  readonly interests: Interest[] | null;
}

export function readInterestsResponse(json: unknown): InterestsResponse {
  const { interests } = v.parse(InterestsResponseSchema, json);
  return { interests: interests?.map((interest) => ({ ...interest, selected: false })) ?? null };
}

export const DeleteAccountRecordSchema = v.object({
  code: optional(v.string()),
  status: optional(v.enum(DeleteAccountRecordStatus)),
  submitAt: optional(v.string()),
  deleteAt: optional(v.string()),
});
export type DeleteAccountRecord = v.InferOutput<typeof DeleteAccountRecordSchema>;

export const DeleteAccountSubmitResponeSchema = v.object({ record: optional(DeleteAccountRecordSchema) });
export type DeleteAccountSubmitRespone = v.InferOutput<typeof DeleteAccountSubmitResponeSchema>;

/** The body of an account deletion: the device's account context, as a guest's initialisation sends it. */
export interface DeleteAccountRequest {
  readonly appId: string;
  readonly clientPlatform: string;
  readonly poolId: string;
  readonly contextData: { readonly deviceId: string };
}
