/**
 * Page analytics: a page's route event (which named page of which category the learner is on)
 * and its action events, sent to the host through the common channel. Each page owns one
 * tracking record; action events are copies of it.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { UmsModel } from '#/channel/model/ums_model';
import type { Constructor } from '#/utils/constructor';
import { singleInstance } from '#/utils/single_instance';

export type TrackingParams = Readonly<Record<string, string>>;

export interface UserRouteOptions {
  readonly isFacebook?: boolean;
  readonly isFirebase?: boolean;
  readonly params?: TrackingParams;
}

export interface UserActionOptions extends UserRouteOptions {
  /** Replaces the page's category in this event only. */
  readonly category?: string;
  /** Replaces the page's name in this event only. */
  readonly pageName?: string;
}

function merge(into: Map<string, string>, params: TrackingParams | undefined): void {
  if (params) for (const [key, value] of Object.entries(params)) into.set(key, value);
}

export function UserActionMixin<TBase extends Constructor>(Base: TBase) {
  abstract class UserAction extends Base {
    /** The page's own tracking record, for its whole life. */
    readonly umsModel = new UmsModel();

    /** Names the page and sends its route event, without waiting for the host. */
    doUserRoute(category: string, pageName: string, options: UserRouteOptions = {}): void {
      const model = this.umsModel;
      model.category = category;
      model.pageName = pageName;
      model.isFacebook = options.isFacebook ?? false;
      model.isFirebase = options.isFirebase ?? false;
      merge(model.params, options.params);
      void CommonChannel.doAction(model);
    }

    /** Sends a copy of the page's record with `action`; completes when the host has answered. */
    async doUserAction(action: string, options: UserActionOptions = {}): Promise<void> {
      const copy = this.cloneUmsModel();
      copy.isFacebook = options.isFacebook ?? false;
      copy.action = action;
      copy.isFirebase = options.isFirebase ?? false;
      merge(copy.params, options.params);
      if (options.category !== undefined) copy.category = options.category;
      if (options.pageName !== undefined) copy.pageName = options.pageName;
      await CommonChannel.doAction(copy);
    }

    /** Parameters every later action and resent route event carries. */
    addCommonParams(params: TrackingParams): void {
      merge(this.umsModel.params, params);
    }

    cloneUmsModel(): UmsModel {
      return this.umsModel.clone();
    }

    /** Sends the route event again, unchanged: the page is back in view. */
    redoUserRoute(): void {
      void CommonChannel.doAction(this.umsModel);
    }
  }
  return UserAction;
}

/** The analytics sender of code that has no page of its own; each action names its page. */
export class AloneUserAction extends UserActionMixin(class {}) {
  private static readonly single = singleInstance(() => new AloneUserAction());

  static get instance(): AloneUserAction {
    return AloneUserAction.single.get();
  }
}
