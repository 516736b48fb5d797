import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** Where the host should return when a page closes with nothing left to pop in the module. */
export const PopOption = selfNamed('goToLearnPage');
export type PopOption = ConstantOf<typeof PopOption>;

/** The process-wide choice: unset at start, set by the e-mail binding page, cleared once handed to the host. */
export class PendingPopOption {
  static value: PopOption | null = null;

  /** @internal */
  static resetForTests(): void {
    PendingPopOption.value = null;
  }
}
