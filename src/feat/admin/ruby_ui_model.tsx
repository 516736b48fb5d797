/**
 * The display model that ruby text reads from its surroundings: whether a dialog about a tapped
 * unit is open, and whether units without a reading keep an empty reading line, so that lines
 * with and without readings line up. Views that hold ruby texts provide their own.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { useListenable } from '../../toolkit/listenable_hooks';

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
/** Stands in where no model is provided; it never changes. */
const NO_MODEL = new RubyUIModel();

export function RubyUIModelScope({
  model,
  children,
}: {
  model: RubyUIModel;
  children: ReactNode;
}): ReactNode {
  return <RubyUIModelContext.Provider value={model}>{children}</RubyUIModelContext.Provider>;
}

/** Whether the nearest model above asks for reading space; false without one. Follows its changes. */
export function useShowRubySpace(): boolean {
  const model = useContext(RubyUIModelContext) ?? NO_MODEL;
  useListenable(model);
  return model.showRubySpace;
}
