/**
 * The upload of a video-course work that the host hands to the study-report channel. The report
 * feature sits above the channels, so start-up hands it in; it is kept apart from the channel, so
 * that handing it in does not load the channel.
 */
export const videoCourseUploads: { upload: ((work: unknown) => Promise<boolean>) | null } = { upload: null };
