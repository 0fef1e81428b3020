import { Observable, type Subscriber } from "rxjs";

/**
 * A stream with one subscriber: values added before it subscribes are kept and handed to it
 * first. A second subscription fails, as there is no one to replay to.
 */
export class SingleSubscriberStream<T> {
  private readonly buffer: T[] = [];
  private subscriber: Subscriber<T> | undefined;
  private taken = false;
  private closed = false;

  readonly observable: Observable<T> = new Observable<T>((subscriber) => {
    if (this.taken) {
      subscriber.error(new Error("This stream has a single subscriber"));
      return undefined;
    }
    this.taken = true;
    this.subscriber = subscriber;
    for (const value of this.buffer.splice(0)) subscriber.next(value);
    if (this.closed) subscriber.complete();
    return () => {
      this.subscriber = undefined;
    };
  });

  add(value: T): void {
    if (this.closed) return;
    if (this.subscriber !== undefined) this.subscriber.next(value);
    else if (!this.taken) this.buffer.push(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscriber?.complete();
  }
}
