/*
 * Checks that an offer's `taken` promise settles however its message ends: true for the action,
 * false for the other endings tried here. Messages are addressed by id, so a late call for a
 * replaced message must leave the newer one alone.
 */
import { describe, expect, it } from "vitest";
import type { RetryOffer } from "./on-demand";
import { SnackBarMessages } from "./snack-bar-messages";

/**
 * Throws when nothing is shown, which also narrows the state to the kind that has an id.
 */
const shownId = (messages: SnackBarMessages) => {
  const state = messages.state;
  if (state.kind !== "shown") throw new Error("no message shown");
  return state.id;
};

type End = (messages: SnackBarMessages, id: number, offer: RetryOffer) => void;

describe("SnackBarMessages.offer", () => {
  it.each<[string, End, boolean]>([
    ["the action taken", (messages, id) => messages.act(id), true],
    ["the message dismissed", (messages, id) => messages.dismiss(id), false],
    ["a newer message shown", (messages) => messages.show("Link copied"), false],
    ["the offer withdrawn", (_messages, _id, offer) => offer.withdraw(), false],
  ])("answers when %s", async (_, end, expected) => {
    const messages = new SnackBarMessages();
    const offer = messages.offer("The menu could not be loaded.", "Retry");
    expect(messages.state).toMatchObject({
      text: "The menu could not be loaded.",
      action: "Retry",
    });
    end(messages, shownId(messages), offer);
    expect(await offer.taken).toBe(expected);
  });

  it("takes no action for, and withdraws nothing of, a message that a newer one replaced", async () => {
    const messages = new SnackBarMessages();
    const first = messages.offer("The menu could not be loaded.", "Retry");
    // Read before the second offer, as afterwards the state holds only the newer message's id.
    const oldId = shownId(messages);
    const second = messages.offer("The page could not be opened.", "Retry");
    // Both calls refer to the replaced message: the first offer stays declined and the second
    // message stays up.
    messages.act(oldId);
    first.withdraw();
    expect(await first.taken).toBe(false);
    expect(messages.state).toMatchObject({ kind: "shown", text: "The page could not be opened." });
    messages.act(shownId(messages));
    expect(await second.taken).toBe(true);
    expect(messages.state).toEqual({ kind: "hidden" });
  });
});
