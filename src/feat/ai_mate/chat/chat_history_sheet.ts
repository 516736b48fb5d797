/**
 * What the history sheet of a partner chat shows and when it opens, set by the page and followed
 * by the sheet: the bubbles so far, and the openings and closings the page asks for, each done
 * once the sheet has moved. A sheet that is not on the screen moves nothing and is done at once.
 */
import { SafeChangeNotifier } from '#/common/base/safe_notifiers';
import type { AiMateBubbleMessageData } from './ai_mate_bubble_message_data';

/** One opening or closing the page asked for; `done` once the sheet is there. */
export interface SheetMove {
  readonly open: boolean;
  readonly closable: boolean;
  readonly done: () => void;
}

export class ChatHistorySheet extends SafeChangeNotifier {
  bubbles: readonly AiMateBubbleMessageData[] = [];
  /** Counts the lists handed over, so that the sheet scrolls to the end of each. */
  listCount = 0;
  /** Whether the last list is to be drawn at once, rather than with the sheet's next build. */
  redraw = true;
  /** False once the sheet has been opened for good. */
  closable = true;
  private moves: SheetMove[] = [];

  /** Hands the sheet `bubbles`, drawn at once only when `redraw`. */
  update(bubbles: readonly AiMateBubbleMessageData[], options: { redraw: boolean }): void {
    this.bubbles = bubbles;
    this.redraw = options.redraw;
    this.listCount++;
    this.notifyListeners();
  }

  /** Opens the sheet; one opened as not closable stays open and shows no handle. */
  async show(closable: boolean): Promise<void> {
    await this.move(true, closable);
    this.closable = closable;
  }

  /** Closes the sheet; done once it is shut, after its closing has stopped the voice. */
  hide(): Promise<void> {
    return this.move(false, this.closable);
  }

  /** The moves asked for since the sheet last took them, in order. */
  takeMoves(): SheetMove[] {
    return this.moves.splice(0);
  }

  /** The learner's translation of `bubble`, kept on the chat's own record. */
  translated(bubble: AiMateBubbleMessageData, text: string): void {
    bubble.translation = text;
  }

  /** The learner's like of `bubble`, kept on the chat's own record for the report. */
  liked(bubble: AiMateBubbleMessageData, liked: boolean): void {
    bubble.isLiked = liked;
  }

  private move(open: boolean, closable: boolean): Promise<void> {
    if (!this.hasListeners) return Promise.resolve();
    return new Promise((done) => {
      this.moves.push({ open, closable, done });
      this.notifyListeners();
    });
  }
}
