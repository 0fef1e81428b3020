/*
 * Calls the in-process responder directly and checks the status, body and headers of its answers.
 * A default set of the three required headers lets a test change just the part it is about. The
 * last table passes the answers through the real parser, so the sample data has to stay in the
 * form that parser accepts.
 */
import { describe, expect, it } from "vitest";
import { parseGamificationConfig } from "./parse-gamification-config";
import { SampleGamificationResponder } from "./sample-responder";

const HEADERS = { packageName: "com.example.app", projectId: "1234567", uuid: "u" };

function ask(url: string, headers: Record<string, string> = HEADERS) {
  return new SampleGamificationResponder().send({ method: "GET", url, headers });
}

describe("the sample responder", () => {
  it.each(["uuid", "projectId", "packageName"])(
    "answers 400 to a request without %s",
    async (name) => {
      // Leaves out the named header, so `rest` holds the other two.
      const { [name as keyof typeof HEADERS]: _dropped, ...rest } = HEADERS;
      expect(await ask("/gamification_banner", rest)).toMatchObject({
        status: 400,
        statusText: "",
        body: "Headers are not found",
      });
    },
  );

  it("compares header names without regard to case", async () => {
    const response = await ask("/gamification_banner", {
      PACKAGENAME: "a",
      projectid: "1",
      Uuid: "u",
    });
    expect(response.status).toBe(200);
  });

  it("answers 404 to any other path", async () => {
    // The default headers get this request past the header check, which comes before the path.
    expect(await ask("/gamification_popup")).toMatchObject({ status: 404, body: "Not found" });
  });

  it.each([
    ["/gamification_banner", { type: "banner", activityPaths: [] }],
    ["/gamification_icon", { type: "icon", activityPaths: ["/audioPlayer"] }],
  ])("answers %s with a valid JSON configuration", async (path, expected) => {
    const response = await ask(path);
    expect(response.headers["content-type"]).toBe("application/json");
    expect(parseGamificationConfig(JSON.parse(response.body))).toMatchObject(expected);
  });
});
