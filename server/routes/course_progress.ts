/** Each learner's progress in one course, kept as one document per learner. */
import { signedIn } from '../accounts';
import type { ServiceContext, ServiceRequest } from '../http/router';
import type { Document } from '../store/documents';

export class CourseProgress<P extends object> {
  constructor(
    private readonly collection: string,
    /** Where a learner without stored progress starts; a new value on every call. */
    private readonly start: (login: string) => P,
  ) {}

  /** The signed-in learner and their progress: stored, else their start. */
  of(request: ServiceRequest, context: ServiceContext): { login: string; progress: P } {
    const { login } = signedIn(request, context);
    const stored = context.store.collection(this.collection).get(login) as P | null;
    return { login, progress: stored ?? this.start(login) };
  }

  save(context: ServiceContext, login: string, progress: P): void {
    context.store.collection(this.collection).put(login, progress as unknown as Document);
  }
}
