import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { AboutActivity } from "../../config/app-config";
import { createTestScope, type TestScope } from "../../app/testing/test-scope";
import { renderScreen } from "../../app/testing/render-screen";
import AboutScreen from "./about-screen";

function aboutOf(scope: TestScope): AboutActivity {
  const config = scope.config.activities.find((entry) => entry.config.path === "/about")!.config;
  if (config.kind !== "about") throw new Error("no About activity");
  return config;
}

/** Runs microtasks as usual but keeps what they throw, as the app-wide capture would. */
function catchMicrotaskErrors(): unknown[] {
  const thrown: unknown[] = [];
  const original = globalThis.queueMicrotask;
  vi.spyOn(globalThis, "queueMicrotask").mockImplementation((task) =>
    original(() => {
      try {
        task();
      } catch (error) {
        thrown.push(error);
      }
    }),
  );
  return thrown;
}

describe("AboutScreen", () => {
  it("shows the versions, the app name and the author", () => {
    const scope = createTestScope();
    renderScreen(<AboutScreen config={aboutOf(scope)} />, scope);
    expect(screen.getByText("VERSION 2.65.3 / 4.1.1")).toBeInTheDocument();
    expect(screen.getByText("Trilwen")).toHaveStyle({ color: "rgba(0, 0, 0, 1)" });
    expect(screen.getByText("Ostrelle")).toBeInTheDocument();
  });

  it("insets the texts 16 px from the sides", () => {
    const scope = createTestScope();
    renderScreen(<AboutScreen config={aboutOf(scope)} />, scope);
    for (const text of ["Trilwen", "Ostrelle"]) {
      expect(screen.getByText(text)).toHaveStyle({
        paddingLeft: "16px",
        paddingRight: "16px",
        paddingBottom: "16px",
      });
    }
  });

  it("opens the hub link outside the app", async () => {
    const scope = createTestScope();
    const about = aboutOf(scope);
    renderScreen(<AboutScreen config={about} />, scope);
    await userEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    expect(scope.platform.urlLauncher.opened).toEqual([about.hubLink]);
  });

  it("raises an uncaught error when nothing can open the link", async () => {
    const thrown = catchMicrotaskErrors();
    const scope = createTestScope();
    const about = { ...aboutOf(scope), hubLink: "hub://ostrelle" };
    renderScreen(<AboutScreen config={about} />, scope);
    await userEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    await vi.waitFor(() => expect(thrown).toHaveLength(1));
    expect(thrown[0]).toEqual(new Error("Could not launch hub://ostrelle"));
    expect(scope.platform.urlLauncher.opened).toEqual([]);
  });

  it("darkens the page only over a background image", () => {
    const layer = (about: AboutActivity) => {
      const scope = createTestScope();
      const { view } = renderScreen(<AboutScreen config={about} />, scope);
      const element = view.container.firstElementChild as HTMLElement;
      const colour = element.style.backgroundColor;
      view.unmount();
      return colour;
    };
    const about = aboutOf(createTestScope());
    expect(layer(about)).toBe("transparent");
    expect(layer({ ...about, backgroundImage: "downloaded_assets/file_1.png" })).toBe(
      "rgba(0, 0, 0, 0.45)",
    );
  });
});
