/*
 * Plays the gamification server inside the app: `send` yields once, picks an answer from the
 * header names and the URL, then applies the caller's size limit. The bodies are fixed objects in
 * the flat form that parseGamificationConfig reads, written out as JSON text. Refusals come back
 * as 400 or 404 responses, while an oversized body rejects the promise.
 */
import { utf8Length } from "../lib/utf8";
import {
  HttpBodyTooLargeError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from "../platform/http-client/http-client";

/** Where the sample pages point; a reserved domain, so nothing real is contacted. */
export const SAMPLE_PAGE_URL = "https://example.com/";
export const SAMPLE_IMAGE_URL = "https://example.com/gamification/icon.png";

/**
 * Holds every key the banner form requires; without any one of them parseGamificationConfig would
 * reject the answer.
 */
const SAMPLE_BANNER = {
  type: "banner",
  title: "Title",
  text: "Some text",
  buttonText: "Some button text",
  titleColor: "2773FF",
  textColor: "000000",
  themeColor: "FFFFFF",
  buttonColor: "00C64F",
  buttonTextColor: "FFFFFF",
  titleFonts: "Roboto",
  titleSize: 18,
  textFonts: "Roboto",
  textSize: 14,
  url: SAMPLE_PAGE_URL,
  isEnabled: true,
  activityPaths: [],
};

const SAMPLE_ICON = {
  type: "icon",
  title: "Title",
  imageUrl: SAMPLE_IMAGE_URL,
  location: "left",
  titleColor: "000000",
  iconColor: "FFFFFF",
  themeColor: "2773FF",
  titleFonts: "Roboto",
  titleSize: 16,
  isEnabled: true,
  url: SAMPLE_PAGE_URL,
  activityPaths: ["/audioPlayer"],
};

/**
 * In lower case, because `answer` lowers the request's names before comparing; an entry with a
 * capital would never match.
 */
const REQUIRED_HEADERS = ["uuid", "projectid", "packagename"];

/** Answers the gamification endpoint in-process, so no gamification request leaves the device. */
export class SampleGamificationResponder implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    // Later, as the network would answer.
    await Promise.resolve();
    const response = answer(request);
    // A body exactly at the limit passes, and a request without a limit is not measured.
    if (request.maxBodyLength !== undefined && utf8Length(response.body) > request.maxBodyLength) {
      throw new HttpBodyTooLargeError(request.url, request.maxBodyLength);
    }
    return response;
  }
}

function answer(request: HttpRequest): HttpResponse {
  const names = Object.keys(request.headers ?? {}).map((name) => name.toLowerCase());
  // Checked before the URL, so an unknown address without these headers gets 400, not 404. The
  // names must be present; their values are not looked at.
  if (!REQUIRED_HEADERS.every((name) => names.includes(name))) {
    return text(400, "Headers are not found");
  }
  // Matches anywhere in the URL, so the base address in front makes no difference.
  if (request.url.includes("/gamification_banner")) return json(SAMPLE_BANNER);
  if (request.url.includes("/gamification_icon")) return json(SAMPLE_ICON);
  return text(404, "Not found");
}

// The responder gives no reason phrases.
function text(status: number, body: string): HttpResponse {
  return { status, statusText: "", headers: {}, body };
}

function json(body: object): HttpResponse {
  return {
    status: 200,
    statusText: "",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  };
}
