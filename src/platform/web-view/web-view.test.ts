/*
 * Pins down which posted messages count as script handler calls and which addresses count as
 * secure, using tables of inputs and expected results.
 */
import { describe, expect, it } from "vitest";
import { handlerCall, isSecureWebAddress } from "./web-view";

describe("web view messages", () => {
  // `JSON.parse` makes `__proto__` an own property, while `Object.create` puts `handler` on the
  // prototype. Neither object has its own `handler`, so both must give undefined.
  it.each([
    [{ handler: "closeWebView" }, { name: "closeWebView", args: [] }],
    [
      { handler: "closeWebView", args: [1, "a"] },
      { name: "closeWebView", args: [1, "a"] },
    ],
    [
      { handler: "closeWebView", args: "not a list" },
      { name: "closeWebView", args: [] },
    ],
    [{ handler: "deleteEverything" }, undefined],
    [JSON.parse('{"__proto__": {"handler": "closeWebView"}}'), undefined],
    [Object.create({ handler: "closeWebView" }), undefined],
    ["closeWebView", undefined],
    [["closeWebView"], undefined],
    [null, undefined],
  ])("reads %j as %j", (data, call) => {
    expect(handlerCall(data, ["closeWebView"])).toEqual(call);
  });

  // The URL parser lowercases the scheme, so HTTPS passes; relative and empty strings throw
  // without a base and give false.
  it.each([
    ["https://promo.example.com/a", true],
    ["HTTPS://promo.example.com/", true],
    ["http://promo.example.com/", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<p>x</p>", false],
    ["/relative", false],
    ["", false],
  ])("takes %s as a secure address: %s", (url, secure) => {
    expect(isSecureWebAddress(url)).toBe(secure);
  });
});
