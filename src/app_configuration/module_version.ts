/** The module version this build is; the host names the version it expects. */
export const MODULE_VERSION = '1.2.0';
