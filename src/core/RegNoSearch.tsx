import Search from "@mui/icons-material/Search";
import { Box, ButtonBase, InputAdornment, TextField, type SxProps, type Theme } from "@mui/material";
import { LoadingPlace } from "./LoadingView";

/** A paged list's search by registration number: what the field holds, and the search run on submit. */
export interface RegNoSearchState {
  searchField: string;
  onSearchChange(text: string): void;
  _runFilter(text: string): void;
}

/**
 * The search field of a paged list: the keyboard's search action (or Enter) runs the search with
 * what the field holds. `label` is both the placeholder and the name a screen reader gives it.
 */
export function RegNoSearchField({
  state,
  label,
  sx,
  iconSx,
  formSx,
}: {
  state: RegNoSearchState;
  label: string;
  sx?: SxProps<Theme>;
  iconSx?: SxProps<Theme>;
  formSx?: SxProps<Theme>;
}) {
  return (
    <Box
      component="form"
      role="search"
      sx={formSx}
      onSubmit={(event) => {
        event.preventDefault();
        state._runFilter(state.searchField);
      }}
    >
      <TextField
        fullWidth
        size="small"
        type="search"
        placeholder={label}
        value={state.searchField}
        onChange={(event) => state.onSearchChange(event.target.value)}
        sx={sx}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search sx={iconSx} />
              </InputAdornment>
            ),
          },
          htmlInput: { "aria-label": label, enterKeyHint: "search" },
        }}
      />
    </Box>
  );
}

// The foot's line is as tall in any face, so the busy view that takes its place stands as tall as it.
const FOOT_LINE = 20;
const FOOT = { py: 1.5, lineHeight: `${FOOT_LINE}px`, flexShrink: 0 } as const;

/**
 * A paged list's "View More", shown while a further page exists; `font` is the screen's own colour
 * and face. With `busy` (the next page on its way) the busy view stands in its place, as tall as it,
 * so nothing above or below it moves.
 */
export function ViewMoreButton({
  shown,
  busy = false,
  onPress,
  font,
}: {
  shown: boolean;
  busy?: boolean;
  onPress: () => void;
  font?: { color: string; fontFamily: string };
}) {
  if (busy) return <LoadingPlace busy size={FOOT_LINE} sx={FOOT} />;
  if (!shown) return null;
  return (
    <ButtonBase onClick={onPress} sx={{ ...FOOT, fontWeight: "bold", fontSize: 16, ...font }}>
      View More
    </ButtonBase>
  );
}
