import { ChangeNotifier } from '#/toolkit/change_notifier';

/** Told by a presentation each time one of its playbacks has finished. */
export class PlayFinishedNotifier extends ChangeNotifier {}
