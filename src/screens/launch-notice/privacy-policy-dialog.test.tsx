// @vitest-environment jsdom
// The sanitiser needs a complete DOM; happy-dom lets scripts through it.
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PrivacyPolicyDialog } from "./privacy-policy-dialog";

/**
 * Nothing is clicked or dismissed in this test, so one empty handler can stand in for all three
 * required callbacks.
 */
const noop = () => undefined;

describe("the privacy policy dialog", () => {
  it("renders the policy's HTML without scripts or event handlers", () => {
    const html =
      "<p><strong>Log Data</strong></p><script>window.pwned = 1</script>" +
      '<img src="x" onerror="window.pwned = 2"><a href="#" onclick="window.pwned = 3">contact us</a>';
    render(
      <PrivacyPolicyDialog
        title="Privacy Policy"
        content={{ kind: "html", html }}
        onOk={noop}
        onDismiss={noop}
        onLink={noop}
      />,
    );
    // The dialog gets its accessible name from the title element, which Material UI links to it.
    const dialog = screen.getByRole("dialog", { name: "Privacy Policy" });
    // Finding the text inside a STRONG element shows that the policy is inserted as markup and not
    // as escaped text.
    expect(screen.getByText("Log Data").tagName).toBe("STRONG");
    expect(screen.getByRole("link", { name: "contact us" })).not.toHaveAttribute("onclick");
    expect(dialog.querySelector("script")).toBeNull();
    expect(dialog.querySelector("img")).not.toHaveAttribute("onerror");
  });
});
