/*
 * Reads and writes the host's build environment as a three-key record and derives two flags from
 * its text by exact, case-sensitive comparison, so any other text leaves both false.
 */
import { bool, recordClass, text } from '#/utils/json_schema';

/** The host's build environment; all three keys are required. */
export class EnvironmentInfoModel extends recordClass('EnvironmentInfoModel', {
  environment: text(),
  isCIPackage: bool(),
  packageType: text(),
}) {
  constructor(environment: string, isCIPackage: boolean, packageType: string) {
    super({ environment, isCIPackage, packageType });
  }

  get isProd(): boolean {
    return this.environment === 'production';
  }

  get isBeta(): boolean {
    return this.environment === 'beta';
  }
}
