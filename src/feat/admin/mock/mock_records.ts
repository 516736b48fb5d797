/** The records of the API-mock setup: the mock file, and what the API-management server answers. */
import { anyJson, int, jsonRecord, listOf, optional, text, withDefault } from '#/utils/json_schema';

/** The mock file's content; every key is written, a missing token or host as null. */
export const MockInterfaceModel = jsonRecord('MockInterfaceModel', {
  token: optional(text()),
  projectId: withDefault(text(), 'null'),
  mockHost: optional(text()),
  mockApis: withDefault(listOf(text()), () => []),
});
export type MockInterfaceModel = ReturnType<typeof MockInterfaceModel.read>;

const MockEnvironment = jsonRecord('MockEnvironment', { domain: optional(text()) });

/** The stored project information: the pages read its id and its first environment's address. */
export const MockProjectInfo = jsonRecord('MockProjectInfo', {
  _id: optional(int()),
  env: withDefault(listOf(MockEnvironment.schema), () => []),
});
export type MockProjectInfo = ReturnType<typeof MockProjectInfo.read>;

/** The server's answer envelope: 0 under "errcode" is success. */
export const MockServerAnswer = jsonRecord('MockServerAnswer', {
  errcode: optional(int()),
  data: anyJson(),
});

const MockInterface = jsonRecord('MockInterface', { title: optional(text()), path: optional(text()) });

/** The "data" of the interface list. */
export const MockInterfaceList = jsonRecord('MockInterfaceList', {
  list: withDefault(listOf(MockInterface.schema), () => []),
});
export type MockInterfaceList = ReturnType<typeof MockInterfaceList.read>;
