import type { SensorAttr } from '#/user_context/sensors/sensor_attr';

/** The saved-slides page's route argument, built by the list page. */
export class NyraCollectionDetailArugments {
  constructor(
    readonly lessonId: string,
    readonly title: string,
    readonly trackAttrs: readonly SensorAttr[],
  ) {}
}
