import { dequal } from "dequal";
import { BehaviorSubject, skip, type Observable } from "rxjs";

/**
 * Holds one immutable state record. Emitting a record equal (by value) to the current one
 * notifies nobody.
 */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  /** The current state, then every change. */
  get states(): Observable<S> {
    return this.subject.asObservable();
  }

  /** Only the changes after subscription. */
  get changes(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  protected emit(next: S): void {
    if (this.subject.closed || dequal(next, this.subject.value)) return;
    this.subject.next(next);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.changes.subscribe(onChange);
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): S => this.subject.value;

  close(): void {
    this.subject.complete();
  }
}
