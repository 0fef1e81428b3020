import { BehaviorSubject } from "rxjs";
import type { AppUpdates, AppUpdateState } from "./app-updates";

/** A test drives `offer()`; `reload()` only records that the page asked. */
export class FakeAppUpdates implements AppUpdates {
  private readonly subject = new BehaviorSubject<AppUpdateState>({ kind: "current" });
  readonly states = this.subject.asObservable();
  started = 0;
  reloads = 0;

  start(): void {
    this.started += 1;
  }

  reload(): void {
    if (this.subject.value.kind !== "ready") throw new Error("No new version is waiting");
    this.reloads += 1;
    this.subject.next({ kind: "switching" });
  }

  /** A new build has installed and waits. */
  offer(): void {
    this.subject.next({ kind: "ready" });
  }
}
