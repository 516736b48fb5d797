/**
 * Shared switches of the ruby texts below a view: whether a dialog opened from a tapped word is
 * showing (the tapped word stays highlighted meanwhile), and whether items without a reading keep
 * an empty reading line so that all items line up.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { ChangeNotifier } from '#/toolkit/change_notifier';

export class RubyUIModel extends ChangeNotifier {
  private _showDialog = false;
  private _showRubySpace = false;

  get showDialog(): boolean {
    return this._showDialog;
  }

  set showDialog(value: boolean) {
    this._showDialog = value;
    this.notifyListeners();
  }

  get showRubySpace(): boolean {
    return this._showRubySpace;
  }

  set showRubySpace(value: boolean) {
    this._showRubySpace = value;
    this.notifyListeners();
  }
}

const RubyUIModelContext = createContext<RubyUIModel | null>(null);

export function RubyUIModelProvider({ model, children }: { model: RubyUIModel; children: ReactNode }) {
  return <RubyUIModelContext.Provider value={model}>{children}</RubyUIModelContext.Provider>;
}

/** The nearest model above the caller, without listening to it; none is fine. */
export function useRubyUIModel(): RubyUIModel | null {
  return useContext(RubyUIModelContext);
}
