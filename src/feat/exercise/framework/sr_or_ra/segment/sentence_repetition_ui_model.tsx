/**
 * What the sentence repetition exercise tells its scored card: whether the learner may uncover
 * the sentence with the show-text toggle.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { ExerciseSubTypeEnum, type ExerciseType } from '#/feat/exercise/framework/model/exercise_type';
import { ChangeNotifier } from '#/toolkit/change_notifier';
import { useListenable } from '#/toolkit/listenable_hooks';

export class SentenceRepetitionUIModel extends ChangeNotifier {
  private _allowShowText: boolean;

  /** Outside the foreign-language course's variants the toggle is offered at first. */
  constructor(readonly exerciseType: ExerciseType) {
    super();
    this._allowShowText = exerciseType.subType === ExerciseSubTypeEnum.UNKNOWN;
  }

  get allowShowText(): boolean {
    return this._allowShowText;
  }

  set allowShowText(value: boolean) {
    if (value === this._allowShowText) return;
    this._allowShowText = value;
    this.notifyListeners();
  }
}

const UIModelContext = createContext<SentenceRepetitionUIModel | null>(null);

export function SentenceRepetitionUIModelProvider({
  model,
  children,
}: {
  model: SentenceRepetitionUIModel;
  children: ReactNode;
}): ReactNode {
  return <UIModelContext.Provider value={model}>{children}</UIModelContext.Provider>;
}

export function useSentenceRepetitionUIModel(): SentenceRepetitionUIModel | null {
  return useContext(UIModelContext);
}

/** Draws its child with the nearest model's flag, again whenever it changes; false without a model. */
export function AllowShowText({ children }: { children: (allowShowText: boolean) => ReactNode }): ReactNode {
  const model = useSentenceRepetitionUIModel();
  return model ? <ListeningAllowShowText model={model}>{children}</ListeningAllowShowText> : children(false);
}

function ListeningAllowShowText({
  model,
  children,
}: {
  model: SentenceRepetitionUIModel;
  children: (allowShowText: boolean) => ReactNode;
}): ReactNode {
  useListenable(model);
  return children(model.allowShowText);
}
