import Search from "@mui/icons-material/Search";
import { Box, ButtonBase, InputAdornment, TextField, type SxProps, type Theme } from "@mui/material";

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

/** A paged list's "View More", shown while a further page exists; `font` is the screen's own colour and face. */
export function ViewMoreButton({ shown, onPress, font }: { shown: boolean; onPress: () => void; font?: { color: string; fontFamily: string } }) {
  if (!shown) return null;
  return (
    <ButtonBase onClick={onPress} sx={{ py: 1.5, fontWeight: "bold", fontSize: 16, flexShrink: 0, ...font }}>
      View More
    </ButtonBase>
  );
}
