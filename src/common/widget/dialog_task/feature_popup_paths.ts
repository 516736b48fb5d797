/**
 * The paths of the queue's pop-ups whose pages are features' own, which the core cannot import:
 * start-up names them (`registerChannelHandlers`). Until then a path is empty, which opens no
 * page, so that its task waits without spending an appearance.
 */
export const featurePopupPaths: { npsSurvey: string } = { npsSurvey: '' };
