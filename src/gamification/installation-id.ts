import type { Preferences } from "../platform/preferences/preferences";
import type { UuidGenerator } from "../platform/uuid-generator/uuid-generator";

export const INSTALLATION_ID_KEY = "gamification_uuid";

/** The installation's identifier: a version-1 UUID made on first use and kept for good. */
export async function installationId(
  preferences: Preferences,
  uuids: UuidGenerator,
): Promise<string> {
  const stored = await preferences.getString(INSTALLATION_ID_KEY);
  if (stored === undefined) await preferences.setString(INSTALLATION_ID_KEY, uuids.v1());
  const id = await preferences.getString(INSTALLATION_ID_KEY);
  if (id === undefined) throw new Error(`Preferences: "${INSTALLATION_ID_KEY}" was not kept`);
  return id;
}
