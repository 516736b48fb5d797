/** The service's empty acknowledgement: reading takes nothing from the body and never fails. */
export class ACKResponse {
  static fromJson(_map: unknown): ACKResponse {
    return new ACKResponse();
  }
}
