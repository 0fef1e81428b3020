import { describe, expect, it } from "vitest";
import { SnackBarMessages } from "./snack-bar-messages";

const shownId = (messages: SnackBarMessages) => {
  const state = messages.state;
  if (state.kind !== "shown") throw new Error("no message shown");
  return state.id;
};

describe("SnackBarMessages.offer", () => {
  it.each<[string, (messages: SnackBarMessages, id: number) => void, boolean]>([
    ["the action taken", (messages, id) => messages.act(id), true],
    ["the message dismissed", (messages, id) => messages.dismiss(id), false],
    ["a newer message shown", (messages) => messages.show("Link copied"), false],
  ])("answers when %s", async (_, end, taken) => {
    const messages = new SnackBarMessages();
    const answer = messages.offer("The menu could not be loaded.", "Retry");
    expect(messages.state).toMatchObject({
      text: "The menu could not be loaded.",
      action: "Retry",
    });
    end(messages, shownId(messages));
    expect(await answer).toBe(taken);
  });

  it("takes no action for a message that a newer one replaced", async () => {
    const messages = new SnackBarMessages();
    const first = messages.offer("The menu could not be loaded.", "Retry");
    const oldId = shownId(messages);
    const second = messages.offer("The page could not be opened.", "Retry");
    messages.act(oldId);
    expect(await first).toBe(false);
    expect(messages.state).toMatchObject({ kind: "shown", text: "The page could not be opened." });
    messages.act(shownId(messages));
    expect(await second).toBe(true);
    expect(messages.state).toEqual({ kind: "hidden" });
  });
});
