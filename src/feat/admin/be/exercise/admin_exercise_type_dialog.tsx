/**
 * The dialogs in which every lesson tool of the panel asks which lesson type to run with: the
 * types valid for the learning language and, for the foreign-language course, its sub-type.
 */
import type { ReactNode } from 'react';
import { closeDialog, PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import {
  ExerciseSubTypeEnum,
  ExerciseType,
  ExerciseTypeEnum,
  exerciseSubTypeName,
  exerciseTypeName,
} from '#/feat/exercise/framework/model/exercise_type';
import { type BuildContext, statefulView } from '#/toolkit/state';
import { AdminBaseState } from '../../admin_base_widget/admin_base_state';
import { AdminCheckBox } from '../../admin_base_widget/admin_rows';

/**
 * The object of a numeric enum maps both ways, so its values hold names as well as numbers. For
 * two members A and B they are 'A', 'B', 0 and 1, and the filter keeps 0 and 1.
 */
const TYPES = Object.values(ExerciseTypeEnum).filter(
  (value): value is ExerciseTypeEnum => typeof value === 'number',
);
const SUB_TYPES = Object.values(ExerciseSubTypeEnum).filter(
  (value): value is ExerciseSubTypeEnum => typeof value === 'number',
);

/**
 * The list of names serves twice, as the options drawn and as the table that turns a picked
 * position back into a type, so both uses have to go through `typeStrings`.
 */
export const AdminExerciseTypeDialog = {
  /** The offered types' names, in declaration order. */
  typeStrings(): string[] {
    // Filtered on each call and not once at load, so the list can follow a change of the learning
    // language.
    return TYPES.filter((type) => new ExerciseType(type).isValid).map(exerciseTypeName);
  },

  /** Resolves when the dialog closes; `onChosen` hears the chosen type, if any. */
  show(context: BuildContext, onChosen: (type: ExerciseType) => void): Promise<unknown> {
    return PvCustomDialog.show(
      context,
      <TypeChoice onChosen={onChosen} />,
      new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: true }),
      'AdminExerciseTypeDialog',
    );
  },
};

export const AdminExerciseSubTypeDialog = {
  /** The one sub-type of `type` for the learning language. */
  subTypeStrings(type: ExerciseTypeEnum): string[] {
    // An `ExerciseType` made from the type alone works out its sub-type itself. The list is empty
    // when that sub-type is not among the enum's numbers.
    const subType = new ExerciseType(type).subType;
    return SUB_TYPES.filter((value) => value === subType).map(exerciseSubTypeName);
  },

  show(
    context: BuildContext,
    type: ExerciseTypeEnum,
    onChosen: (subType: ExerciseSubTypeEnum) => void,
  ): Promise<unknown> {
    return PvCustomDialog.show(
      context,
      <SubTypeChoice type={type} onChosen={onChosen} />,
      new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: true }),
      'AdminExerciseSubTypeDialog',
    );
  },
};

/**
 * The box is as wide as the window less 40px, but no wider than its container less 40px: 335px in
 * a window and container of 375px.
 */
function DialogBox({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        background: '#fff',
        width: 'calc(100vw - 40px)',
        maxWidth: 'calc(100% - 40px)',
        borderRadius: 8,
      }}
    >
      {children}
    </div>
  );
}

class TypeChoiceState extends AdminBaseState<{ readonly onChosen: (type: ExerciseType) => void }> {
  private async choose(context: BuildContext, index: number): Promise<void> {
    // The index is a position in the offered names, not an enum value. If the second of three
    // types is not valid, index 1 means the third type, hence the way back through the name.
    const type = ExerciseType.typeFrom(AdminExerciseTypeDialog.typeStrings()[index]);
    if (type !== ExerciseTypeEnum.PC_ZENTO) {
      // Closing comes before the callback, so a page opened by `onChosen` comes after the dialog
      // has been told to close.
      closeDialog(context);
      this.widget.onChosen(new ExerciseType(type, 'EN'));
      return;
    }
    // The type dialog stays under the sub-type dialog, and closes once a sub-type was chosen there.
    let chosen = false;
    // `SubTypeChoiceState` closes its dialog before it calls back, but does both in the same turn,
    // so `chosen` is already set when this await goes on.
    await AdminExerciseSubTypeDialog.show(context, type, () => (chosen = true));
    // Leaving the sub-type dialog without a choice keeps the type dialog open for another pick.
    if (!chosen) return;
    closeDialog(context);
    // Which sub-type was picked need not be passed on: the one on offer is the one `ExerciseType`
    // works out from the type alone.
    this.widget.onChosen(new ExerciseType(type));
  }

  /**
   * The control reports a set of positions, of which the first counts; an empty set is taken as
   * position 0. Nothing is stored, so each dialog starts afresh.
   */
  build(): ReactNode {
    return (
      <DialogBox>
        <AdminCheckBox
          title="Exercise Type"
          options={AdminExerciseTypeDialog.typeStrings()}
          save={false}
          onChanged={(context, selection) => void this.choose(context, [...selection][0] ?? 0)}
        />
      </DialogBox>
    );
  }
}

const TypeChoice = statefulView(() => new TypeChoiceState(), 'AdminExerciseTypeDialog');

class SubTypeChoiceState extends AdminBaseState<{
  readonly type: ExerciseTypeEnum;
  readonly onChosen: (subType: ExerciseSubTypeEnum) => void;
}> {
  build(): ReactNode {
    const options = AdminExerciseSubTypeDialog.subTypeStrings(this.widget.type);
    return (
      <DialogBox>
        <AdminCheckBox
          title="Exercise SubType"
          options={options}
          save={false}
          onChanged={(context, selection) => {
            // The names are asked for again at the moment of the choice, and the picked one is
            // turned back into its enum value by name.
            const name = AdminExerciseSubTypeDialog.subTypeStrings(this.widget.type)[[...selection][0] ?? 0];
            closeDialog(context);
            this.widget.onChosen(ExerciseType.subTypeFrom(name));
          }}
        />
      </DialogBox>
    );
  }
}

const SubTypeChoice = statefulView(() => new SubTypeChoiceState(), 'AdminExerciseSubTypeDialog');
