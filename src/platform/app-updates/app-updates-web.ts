import { BehaviorSubject, Subject } from "rxjs";
import type { Workbox } from "workbox-window";
import type { AppUpdates, AppUpdateState, OfflineInstallFailure } from "./app-updates";
import type { DebugLog } from "../debug-log/debug-log";
import type { IdleTasks } from "../idle-tasks/idle-tasks";
import {
  HOLD_FILLING,
  precacheFailure,
  SKIP_WAITING,
  type HoldFillingMessage,
} from "../offline-worker/offline-routes";

const LOG = "Offline cache: ";

/**
 * The new build starts at the start page, as it did before pages had addresses: the page shown
 * now may not be in it.
 */
function startNewBuild(): void {
  window.location.replace(new URL(import.meta.env.BASE_URL, window.location.href).href);
}

/**
 * The production build's offline worker. It is registered only once the first screen is
 * idle, so filling the cache never competes with the first screens; the dev server has none.
 */
export class WebAppUpdates implements AppUpdates {
  private readonly subject = new BehaviorSubject<AppUpdateState>({ kind: "current" });
  readonly states = this.subject.asObservable();
  private readonly failures = new Subject<OfflineInstallFailure>();
  readonly installFailures = this.failures.asObservable();
  private started = false;
  private takenOver = false;
  private holds = 0;
  private registration: ServiceWorkerRegistration | undefined;

  constructor(
    private readonly log: DebugLog,
    private readonly idle: IdleTasks,
    // From the app's root, whatever page registers it.
    private readonly scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
  ) {}

  start(): void {
    if (this.started || !import.meta.env.PROD || !("serviceWorker" in navigator)) return;
    this.started = true;
    const registerWhenIdle = () => this.idle.whenIdle(() => void this.register());
    if (document.readyState === "complete") registerWhenIdle();
    else window.addEventListener("load", registerWhenIdle, { once: true });
  }

  reload(): void {
    if (this.subject.value.kind !== "ready") return;
    this.subject.next({ kind: "switching" });
    this.log.log(`${LOG}switching to the new version`);
    void navigator.serviceWorker.getRegistration().then((registration) => {
      const waiting = registration?.waiting ?? null;
      // A worker that already took over (from another tab) needs only the reload; the page
      // reloads when the waiting one has taken over.
      if (this.takenOver || waiting === null) startNewBuild();
      else waiting.postMessage({ type: SKIP_WAITING });
    });
  }

  /**
   * Holds the installing worker's low-priority files back until the answer is called: the page
   * fetches what it needs now (a track's first bytes) and the link is its own meanwhile.
   */
  holdFilling(): () => void {
    this.holds += 1;
    if (this.holds === 1) this.tellInstalling();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) this.tellInstalling();
    };
  }

  private tellInstalling(): void {
    const message: HoldFillingMessage = { type: HOLD_FILLING, held: this.holds > 0 };
    this.registration?.installing?.postMessage(message);
  }

  /** The worker's word that its install failed; it is gone, and the next visit tries again. */
  private readonly onMessage = (event: MessageEvent) => {
    const failure = precacheFailure(event.data);
    if (failure === undefined) return;
    const offline = failure.previousVersion ? "previousVersion" : "nothing";
    this.log.log(
      offline === "nothing"
        ? `${LOG}install failed: ${failure.cause}; nothing is available offline yet, the next visit tries again`
        : `${LOG}the new version's install failed: ${failure.cause}; the installed version stays, the next visit tries again`,
    );
    this.failures.next({ cause: failure.cause, offline });
  };

  private async register(): Promise<void> {
    let workbox: Workbox;
    try {
      const { Workbox } = await import("workbox-window");
      workbox = new Workbox(this.scriptUrl);
    } catch (error) {
      this.log.log(`${LOG}registration failed: ${String(error)}`);
      return;
    }
    navigator.serviceWorker.addEventListener("message", this.onMessage);
    workbox.addEventListener("installed", (event) => {
      if (event.isUpdate !== true) this.log.log(`${LOG}installed, the app opens without a network`);
    });
    workbox.addEventListener("waiting", () => {
      this.log.log(`${LOG}a new version is ready`);
      if (this.subject.value.kind === "current") this.subject.next({ kind: "ready" });
    });
    let controller = navigator.serviceWorker.controller;
    workbox.addEventListener("controlling", () => {
      const previous = controller;
      controller = navigator.serviceWorker.controller;
      // The first install takes the page that installed it: the same build, nothing to do.
      if (previous === null) return;
      if (this.subject.value.kind === "switching") {
        startNewBuild();
        return;
      }
      // Another tab let the new version in; this page still runs the old one until it reloads.
      this.takenOver = true;
      this.log.log(`${LOG}a new version took over in another tab`);
      this.subject.next({ kind: "ready" });
    });
    try {
      const registration = await workbox.register();
      if (registration !== undefined) {
        this.registration = registration;
        // A worker installing now hears of a hold made before it came.
        if (this.holds > 0) this.tellInstalling();
        registration.addEventListener("updatefound", () => {
          if (this.holds > 0) this.tellInstalling();
        });
      }
      // Said only of a worker already in place: a new one's install says how it went.
      if (registration !== undefined && registration.active !== null && !registration.installing) {
        this.log.log(`${LOG}service worker registered, the installed version is in use`);
      }
    } catch (error) {
      this.log.log(`${LOG}registration failed: ${String(error)}`);
    }
  }
}
