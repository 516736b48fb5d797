import { type JsonMap, read } from '#/utils/json';

/** The answer of simple write calls: {"success": bool}; a missing or null value reads as false. */
export class SuccessModel {
  constructor(readonly success: boolean) {}

  static fromJson(map: JsonMap): SuccessModel {
    return new SuccessModel(read.bool(map, 'success') ?? false);
  }

  toJson(): JsonMap {
    return { success: this.success };
  }
}
