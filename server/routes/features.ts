/**
 * Experiments: the service assigns each signed-in learner a stable group per feature code,
 * and keeps the groups that devices drew and reported, per learner or per device. A learner
 * reports groups only for the device the token was issued to.
 */
import { JoinFeatureRequest, type JoinResult, UploadDeviceABRequest } from '#/common/ab/join_feature';
import { signedIn } from '../accounts';
import features from '../fixtures/features.json';
import { readBody } from '../http/record_body';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';

interface Feature {
  readonly kind: string;
  readonly groups: readonly number[];
}

const FEATURES = features as Record<string, Feature>;

type Groups = Record<string, number>;

/** The groups a device reports: each names its feature and its group. */
function reported(results: readonly JoinResult[]): { featureCode: string; result: number }[] {
  return results.map(({ featureCode, result }) => {
    if (featureCode === null || result === null)
      throw new ServiceError(400, 400, 'A result needs "featureCode" and an integer "result"');
    return { featureCode, result };
  });
}

/** The same learner always lands in the same group of a feature. */
function assign(login: string, code: string, feature: Feature): number {
  let hash = 0;
  for (const char of `${login}:${code}`) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return feature.groups[hash % feature.groups.length] as number;
}

function join(request: ServiceRequest, context: ServiceContext): Json {
  const login = signedIn(request, context).login;
  const { featureCodes: codes, results: sent } = readBody(JoinFeatureRequest, request.body);
  const store = context.store.collection('feature_groups');
  const groups = (store.get(login) as Groups | null) ?? {};
  if (sent !== null) for (const result of reported(sent)) groups[result.featureCode] = result.result;
  const results: Json[] = [];
  for (const code of codes) {
    const feature = FEATURES[code];
    if (!feature) continue;
    groups[code] ??= assign(login, code, feature);
    results.push({ featureCode: code, featureKind: feature.kind, result: groups[code] as number });
  }
  store.put(login, groups);
  return { enable: true, results };
}

function deviceUpload(request: ServiceRequest, context: ServiceContext): Json {
  const account = signedIn(request, context);
  const { abs } = readBody(UploadDeviceABRequest, request.body);
  const store = context.store.collection('device_groups');
  for (const ab of abs) {
    if (ab.deviceId.length === 0)
      throw new ServiceError(400, 400, 'An entry needs "deviceId" and "featureCode"');
    if (ab.deviceId !== account.deviceId)
      throw new ServiceError(403, 403, 'Groups may be reported only for the signed-in device');
    const groups = (store.get(ab.deviceId) as Groups | null) ?? {};
    groups[ab.featureCode] = ab.result;
    store.put(ab.deviceId, groups);
  }
  return {};
}

export function featureRoutes(router: Router): void {
  router.on('POST', 'main', 'features/join', join);
  router.on('POST', 'mainHost', 'api/pub/device_ab/upload', deviceUpload);
}
