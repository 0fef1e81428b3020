import { BehaviorSubject, Subject } from "rxjs";
import type { AppUpdates, AppUpdateState, OfflineInstallFailure } from "./app-updates";

/** A test drives `offer()`; `reload()` only records that the page asked. */
export class FakeAppUpdates implements AppUpdates {
  private readonly subject = new BehaviorSubject<AppUpdateState>({ kind: "current" });
  readonly states = this.subject.asObservable();
  private readonly failures = new Subject<OfflineInstallFailure>();
  readonly installFailures = this.failures.asObservable();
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

  /** The offline cache's install failed. */
  failInstall(failure: OfflineInstallFailure): void {
    this.failures.next(failure);
  }

  /** A new build has installed and waits. */
  offer(): void {
    this.subject.next({ kind: "ready" });
  }
}
