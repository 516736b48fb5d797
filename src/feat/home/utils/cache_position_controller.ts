/**
 * A scroll controller that remembers its last offset under a name for the life of the process,
 * so that a tab page, rebuilt each time its tab is selected, opens where the learner left it.
 */
import { ScrollController } from '#/toolkit/scroll_controller';

const offsets = new Map<string, number>();

export class CachePositionController extends ScrollController {
  constructor(readonly name: string) {
    super(offsets.get(name) ?? 0);
  }

  /** Keeps the offset before the listeners hear of it; a controller listens to nothing of its own. */
  override notifyListeners(): void {
    if (this.hasClients) offsets.set(this.name, this.position.pixels);
    super.notifyListeners();
  }

  /** @internal */
  static resetForTests(): void {
    offsets.clear();
  }
}
