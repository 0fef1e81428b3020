/*
 * Tests the repository's single request: what it sends, what it accepts and how it reports
 * failure. The helper builds a repository over a given HTTP client and returns the fakes around it
 * for inspection. Failures of the request or its answer must come back as undefined with one log
 * line, while a failure of the preferences store must reject. The last test reads the in-process
 * sample responder in place of the fake client.
 */
import { describe, expect, it } from "vitest";
import { FakeDebugLog } from "../platform/debug-log/debug-log-fake";
import { FakeHttpClient, okResponse } from "../platform/http-client/http-client-fake";
import type { HttpClient } from "../platform/http-client/http-client";
import { FakePreferences } from "../platform/preferences/preferences-fake";
import { FakeUuidGenerator } from "../platform/uuid-generator/uuid-generator-fake";
import { GamificationRepository, GET_CONFIG_ERROR } from "./gamification-repository";
import { SampleGamificationResponder } from "./sample-responder";
import { BANNER_ANSWER } from "./testing/fixtures";

function repositoryOver(http: HttpClient) {
  const log = new FakeDebugLog();
  const preferences = new FakePreferences();
  const uuids = new FakeUuidGenerator();
  const repository = new GamificationRepository({
    packageName: "com.example.app",
    projectId: "1234567",
    http,
    baseUrl: "",
    preferences,
    uuids,
    log,
  });
  // A function, so it filters the log as it stands when called, after the request has run.
  const errors = () => log.lines.filter((line) => line.startsWith(GET_CONFIG_ERROR));
  return { repository, log, preferences, uuids, errors };
}

describe("GamificationRepository.getConfig", () => {
  it("asks with the three headers and keeps one installation identifier", async () => {
    const http = new FakeHttpClient();
    http.answerWith(() => okResponse(JSON.stringify(BANNER_ANSWER)));
    const { repository, preferences, uuids } = repositoryOver(http);

    expect((await repository.getConfig())?.type).toBe("banner");
    await repository.getConfig();

    // Two calls make one identifier: the second call finds the first one's in the preferences.
    expect(uuids.made).toBe(1);
    const id = preferences.values.get("gamification_uuid");
    expect(http.requests.map((request) => [request.url, request.headers])).toEqual([
      ["/gamification_banner", { packageName: "com.example.app", projectId: "1234567", uuid: id }],
      ["/gamification_banner", { packageName: "com.example.app", projectId: "1234567", uuid: id }],
    ]);
  });

  // The last column is the text expected right after the error prefix. It may be just the start,
  // as with "SyntaxError", whose message depends on the JavaScript engine. Status 201 fails
  // despite its valid body because 200 is the one status accepted. The 5 MB answer is 5,242,880
  // characters against a limit of 65,536.
  it.each([
    ["status 201 with a valid body", okResponse(JSON.stringify(BANNER_ANSWER), 201), "Exception"],
    [
      "status 404 with its reason phrase",
      { status: 404, statusText: "Not Found", headers: {}, body: "" },
      "Exception: Not Found",
    ],
    ["a body that is not JSON", okResponse("<html>"), "SyntaxError"],
    ["a JSON array", okResponse("[]"), "FormatError: The answer is not a JSON object"],
    [
      "a type of popup",
      okResponse(JSON.stringify({ ...BANNER_ANSWER, type: "popup" })),
      "FormatError: popup is not a valid Location",
    ],
    ["an answer of 5 MB", okResponse(" ".repeat(5 * 1024 * 1024)), "HttpBodyTooLargeError"],
    ["a network failure", new TypeError("Failed to fetch"), "TypeError: Failed to fetch"],
  ])("answers nothing for %s and logs why", async (_name, answer, error) => {
    const http = new FakeHttpClient();
    http.answerWith(() => answer);
    const { repository, errors } = repositoryOver(http);
    expect(await repository.getConfig()).toBeUndefined();
    // Exactly one line, so a failure is neither silent nor reported twice.
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain(GET_CONFIG_ERROR + error);
  });

  it("logs a missing reason phrase as the bare word Exception", async () => {
    const http = new FakeHttpClient();
    http.answerWith(() => okResponse("{}", 500));
    const { repository, errors } = repositoryOver(http);
    await repository.getConfig();
    // An error with an empty message turns into its name alone, without a colon, so the whole line
    // can be compared.
    expect(errors()).toEqual([`${GET_CONFIG_ERROR}Exception`]);
  });

  it("lets a broken preferences store reach the caller", async () => {
    const http = new FakeHttpClient();
    const { repository, preferences } = repositoryOver(http);
    preferences.failReads = true;
    // The identifier is read before the try block, so this error isn't turned into undefined.
    await expect(repository.getConfig()).rejects.toThrow("preferences unavailable");
    // The identifier is one of the request's headers, so nothing is sent without it.
    expect(http.requests).toEqual([]);
  });

  it("reads the sample responder's banner, which is listed on no page", async () => {
    const { repository } = repositoryOver(new SampleGamificationResponder());
    // Checks just the fields named here; the sample's other texts and colours can change freely.
    expect(await repository.getConfig()).toMatchObject({
      isEnabled: true,
      type: "banner",
      activityPaths: [],
      details: { title: "Title", titleColor: 0xff2773ff, url: expect.stringMatching(/^https:/) },
    });
  });
});
