import type { TitleListGroup } from "../../app/config/app-config";
import { textStyleCss } from "../../app/theme/mui-theme";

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
      <div
        role="heading"
        aria-level={2}
        style={{
          lineHeight: "normal",
          overflowWrap: "break-word",
          maxWidth: "100%",
          ...textStyleCss(link.titleStyle),
        }}
      >
        {link.title}
      </div>
    </div>
  );
}
