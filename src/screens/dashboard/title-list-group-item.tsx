import type { TitleListGroup } from "../../config/app-config";
import { pictureBackdropCss, wrappingTextCss } from "./item-text";
import { useOnPicture } from "./on-picture";

/** A heading above the buttons that follow it; it does not react to taps. */
export function TitleListGroupItem({ link }: { link: TitleListGroup }) {
  const { inset } = link;
  const onPicture = useOnPicture();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        // The start side takes the left inset, so a right-to-left heading is not cut at the edge.
        paddingTop: inset.top,
        paddingBottom: inset.bottom,
        paddingInlineStart: inset.left,
        paddingInlineEnd: inset.right,
      }}
    >
      <div
        role="heading"
        aria-level={2}
        style={{
          ...wrappingTextCss(link.titleStyle),
          ...(onPicture ? pictureBackdropCss(link.titleStyle.color ?? onPicture.pageInk) : {}),
        }}
      >
        {link.title}
      </div>
    </div>
  );
}
