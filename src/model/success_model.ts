import { bool, recordClass, withDefault } from '#/utils/json_schema';

/** The answer of simple write calls: {"success": bool}; a missing or null value reads as false. */
export class SuccessModel extends recordClass('SuccessModel', {
  success: withDefault(bool(), false),
}) {
  constructor(success: boolean) {
    super({ success });
  }
}
