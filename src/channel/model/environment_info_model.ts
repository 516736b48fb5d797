import { type JsonMap, JsonTypeError, read } from '#/utils/json';

/** The host's build environment; all three keys are required. */
export class EnvironmentInfoModel {
  constructor(
    readonly environment: string,
    readonly isCIPackage: boolean,
    readonly packageType: string,
  ) {}

  static fromJson(map: JsonMap): EnvironmentInfoModel {
    const environment = read.string(map, 'environment');
    const isCIPackage = read.bool(map, 'isCIPackage');
    const packageType = read.string(map, 'packageType');
    if (environment === null) throw new JsonTypeError('"environment" is required', map.environment);
    if (isCIPackage === null) throw new JsonTypeError('"isCIPackage" is required', map.isCIPackage);
    if (packageType === null) throw new JsonTypeError('"packageType" is required', map.packageType);
    return new EnvironmentInfoModel(environment, isCIPackage, packageType);
  }

  get isProd(): boolean {
    return this.environment === 'production';
  }

  get isBeta(): boolean {
    return this.environment === 'beta';
  }

  toJson(): JsonMap {
    return { environment: this.environment, isCIPackage: this.isCIPackage, packageType: this.packageType };
  }
}
