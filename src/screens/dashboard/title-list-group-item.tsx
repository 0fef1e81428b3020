import type { TitleListGroup } from "../../app/config/app-config";
import { wrappingTextCss } from "./item-text";

/** A heading above the buttons that follow it; it does not react to taps. */
export function TitleListGroupItem({ link }: { link: TitleListGroup }) {
  const { inset } = link;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
      }}
    >
      <div role="heading" aria-level={2} style={wrappingTextCss(link.titleStyle)}>
        {link.title}
      </div>
    </div>
  );
}
