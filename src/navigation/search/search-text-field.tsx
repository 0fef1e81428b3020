/*
 * Renders the page's search text field and ties it to the shared search state. Each change updates
 * the local text and starts a search by the page's type, while the toggle decides when the field
 * takes the focus and when it is emptied. The back and search buttons act on the same toggle, so a
 * close from here and one from elsewhere, such as the back action, run through the same
 * subscription.
 */
import { IconButton, InputAdornment, TextField, useTheme } from "@mui/material";
import { useEffect, useState } from "react";
import { cssColour, withOpacity } from "../../config/colours";
import { MaterialIcon } from "../../ui/material-icons";
import { useHolder } from "../../ui/use-holder";
import { usePageSearch } from "./page-search";

/** The search-as-you-type field; closing the search always clears it. */
export function SearchField() {
  const { app, toolkit } = useTheme();
  const labels = toolkit.labels;
  const { toggle, searchByType, field: input } = usePageSearch();
  const open = useHolder(toggle).kind === "open";
  const [text, setText] = useState("");

  // Also runs on mount: the field's code loads on demand, so the search is usually open already
  // when the field first appears.
  useEffect(() => {
    if (open) input.current?.focus();
  }, [open, input]);

  // Closing the search, however it happens, returns the page to its own content.
  useEffect(() => {
    // Listens to the toggle itself instead of the buttons, so that a close which did not start in
    // this component resets the field too. The empty query clears the results and outdates a
    // search still running.
    const subscription = toggle.changes.subscribe((state) => {
      if (state.kind !== "closed") return;
      input.current?.blur();
      setText("");
      searchByType("");
    });
    return () => subscription.unsubscribe();
  }, [toggle, searchByType, input]);

  const onBackground = app.scheme.onBackground;
  return (
    <TextField
      variant="filled"
      fullWidth
      hiddenLabel
      placeholder={labels.searchField}
      value={text}
      inputRef={input}
      onChange={(event) => {
        // The text state changes only on the next render, so the search takes the value from the
        // event; reading the state here would search one keystroke behind.
        setText(event.target.value);
        searchByType(event.target.value);
      }}
      slotProps={{
        htmlInput: { "aria-label": labels.searchField, autoCorrect: "on", spellCheck: true },
        input: {
          disableUnderline: true,
          sx: {
            backgroundColor: cssColour(app.scheme.background),
            borderRadius: "4px",
            scrollPaddingBlock: "20px",
            "& input::placeholder": {
              color: cssColour(withOpacity(onBackground, 0.7)),
              opacity: 1,
            },
          },
          startAdornment: (
            <InputAdornment position="start">
              <IconButton
                aria-label={labels.closeSearch}
                edge="start"
                onClick={() => {
                  setText("");
                  searchByType("");
                  toggle.closeSearch();
                }}
              >
                <MaterialIcon name="arrowBack" matchTextDirection />
              </IconButton>
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={labels.submitSearch}
                edge="end"
                onClick={() => {
                  searchByType(text);
                  toggle.closeSearch();
                }}
              >
                <MaterialIcon name="search" />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
