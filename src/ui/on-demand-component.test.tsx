import { render, screen } from "@testing-library/react";
import { Component, Suspense, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { onDemand } from "./on-demand";
import { isCodeLoadError, retryFailedLoads, suspendingComponent } from "./on-demand-component";

class Catch extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <p>caught</p>;
  }
}

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

function mount(Lazy: (props: { text: string }) => ReactNode, errors: unknown[] = []) {
  return render(
    <Catch key={Math.random()}>
      <Suspense fallback={<p>loading</p>}>
        <Lazy text="screen" />
      </Suspense>
    </Catch>,
    { onCaughtError: (error) => errors.push(error) },
  );
}

describe("suspendingComponent", () => {
  it("keeps a failed load until asked to retry, then loads again and keeps the success", async () => {
    let calls = 0;
    const Lazy = suspendingComponent(
      onDemand(async () => {
        calls += 1;
        if (calls === 1) throw new TypeError("Failed to fetch dynamically imported module");
        return Shown;
      }),
    );
    const errors: unknown[] = [];
    const first = mount(Lazy, errors);
    await screen.findByText("caught");
    expect(errors).toHaveLength(1);
    expect(isCodeLoadError(errors[0])).toBe(true);
    first.unmount();
    const stillFailed = mount(Lazy);
    await screen.findByText("caught");
    expect(calls).toBe(1);
    stillFailed.unmount();

    retryFailedLoads();
    const second = mount(Lazy);
    await screen.findByText("screen");
    second.unmount();
    mount(Lazy);
    expect(await screen.findByText("screen")).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
