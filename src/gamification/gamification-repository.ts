import type { DebugLog } from "../platform/debug-log/debug-log";
import type { HttpClient } from "../platform/http-client/http-client";
import type { Preferences } from "../platform/preferences/preferences";
import type { UuidGenerator } from "../platform/uuid-generator/uuid-generator";
import type { GamificationConfig } from "./gamification-config";
import { installationId } from "./installation-id";
import { parseGamificationConfig } from "./parse-gamification-config";

export const GAMIFICATION_PATH = "/gamification_banner";

/** A configuration is a few hundred characters; anything this long is not one. */
export const MAX_ANSWER_LENGTH = 64 * 1024;
export const REQUEST_TIMEOUT_MS = 30_000;

export const GET_CONFIG_ERROR = "GamificationRepository.getConfig() error: ";

/** A status other than 200; its text is the reason phrase, or "Exception" without one. */
export class GamificationStatusError extends Error {
  override readonly name = "Exception";
}

export interface GamificationRepositoryOptions {
  /** The app's package name. */
  readonly packageName: string;
  /** The builder's project number of the app. */
  readonly projectId: string;
  readonly http: HttpClient;
  /** Put in front of the request path; empty for the in-process responder. */
  readonly baseUrl: string;
  readonly preferences: Preferences;
  readonly uuids: UuidGenerator;
  readonly log: DebugLog;
}

export class GamificationRepository {
  constructor(private readonly options: GamificationRepositoryOptions) {}

  /** The current configuration, or undefined when it cannot be had (logged). */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const { options } = this;
    // A broken preferences store is not a bad answer: it reaches the caller.
    const uuid = await installationId(options.preferences, options.uuids);
    try {
      const response = await options.http.send({
        method: "GET",
        url: options.baseUrl + GAMIFICATION_PATH,
        headers: { packageName: options.packageName, projectId: options.projectId, uuid },
        timeoutMs: REQUEST_TIMEOUT_MS,
        maxBodyLength: MAX_ANSWER_LENGTH,
      });
      if (response.status !== 200) throw new GamificationStatusError(response.statusText);
      return parseGamificationConfig(JSON.parse(response.body));
    } catch (error) {
      options.log.log(GET_CONFIG_ERROR + String(error));
      return undefined;
    }
  }
}
