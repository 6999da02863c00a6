/*
 * Draws the bookmark list and its bottom bar from a BookmarksState, which holds the list, the
 * total and the loading flag. The component itself keeps no data: cards and buttons call methods
 * of the state, and the screen shows whatever the state then holds. While the first page loads the
 * list is empty, so only the loading view stands there; during View More the cards already loaded
 * stay on screen beside it. The View More row keeps its 30 pixels even when the button is hidden,
 * so the list area does not change size.
 */
import { MONTSERRAT } from "../../core/montserrat";
import { TitleBar } from "../../core/TitleBar";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import LocalTaxi from "@mui/icons-material/LocalTaxi";
import LocationOn from "@mui/icons-material/LocationOn";
import Navigation from "@mui/icons-material/Navigation";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { LoadingView } from "../../core/LoadingView";
import { useScreenState } from "../../core/screenState";
import { WindowedList } from "../../core/WindowedList";
import { knownPosition } from "../position";
import type { BookmarksPOJO } from "./BookmarksPOJO";
import { BookmarksState } from "./BookmarksState";
import { getTimeDiff } from "./timeDiff";

/**
 * The least height of a list item, spacing included: 12 above, a card of at least 100 - 16 = 84,
 * and 4 below. A wrapped address can make the real item taller, so the card takes this as a
 * minHeight and not as a fixed height.
 */
const CARD_HEIGHT = 100;
/** The room above each card (with the 4 below the one before, what stands between two cards). */
const CARD_SPACE_ABOVE = 12;
const GREEN = "#2e7d32";
const BLUE = "#1976d2";
/**
 * The registration line spreads this and then sets whiteSpace to "pre", which still prevents
 * wrapping but keeps its three leading spaces. The override has to come after the spread, or
 * "nowrap" would win and collapse them.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * One bookmark, with three separate actions: the card opens the map, and its two icons ask for
 * directions or removal. All of them go through the state, passing the whole record.
 */
function BookmarkCard({ bookmark, state }: { bookmark: BookmarksPOJO; state: BookmarksState }) {
  // Grey marks a vehicle without a known position. The card stays tappable all the same, and
  // onCardTap then decides between the map and the invalid-location dialog.
  const regColour = knownPosition(bookmark.viewmap_lat, bookmark.viewmap_long) ? "#000" : "#9e9e9e";
  return (
    <Box sx={{ px: "12px", pt: `${CARD_SPACE_ABOVE}px`, pb: "4px" }}>
      <Box
        role="group"
        aria-label={bookmark.reg_no}
        onClick={() => state.onCardTap(bookmark)}
        sx={{ position: "relative", minHeight: CARD_HEIGHT - 16, boxSizing: "border-box", bgcolor: "#fff", borderRadius: 1, boxShadow: 2, px: 1.5, pt: 1.5, pb: 0.5, cursor: "pointer" }}
      >
        <Box sx={{ position: "absolute", top: -8, left: -6, bgcolor: "#fff", border: `1px solid ${GREEN}`, borderRadius: 0.5, lineHeight: 0, p: "1px" }}>
          <LocalTaxi sx={{ color: GREEN, fontSize: 16 }} />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "baseline", gap: 1 }}>
          <Typography sx={{ fontWeight: "bold", fontSize: 16, fontFamily: MONTSERRAT, color: regColour, ...oneLine, whiteSpace: "pre" }}>
            {`   ${bookmark.reg_no}`}
          </Typography>
          <Typography sx={{ fontSize: 11, flexShrink: 0 }}>{`Last Update: ${getTimeDiff(bookmark.last_update)}`}</Typography>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 1 }}>
          <LocationOn sx={{ color: "#d32f2f", fontSize: 20 }} />
          {/* The whole address, wrapped: the card grows with it. */}
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, textDecoration: "underline", overflowWrap: "anywhere" }}>{bookmark.location.trim()}</Typography>
          <IconButton
            size="small"
            aria-label="Directions"
            onClick={(event) => {
              // The icon lies inside the clickable card; without this the press would also reach
              // the card's onClick and open the map screen.
              event.stopPropagation();
              void state.onDirections(bookmark);
            }}
          >
            <Navigation sx={{ color: BLUE }} />
          </IconButton>
          <IconButton
            size="small"
            aria-label="Remove bookmark"
            onClick={(event) => {
              // Keeps the press from the card, which would otherwise open the map as well as the
              // confirmation.
              event.stopPropagation();
              void state.confirmRemove(bookmark);
            }}
          >
            <DeleteOutline sx={{ color: "#d32f2f" }} />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Two tiles of half the width less one pixel, pushed apart by the row, leave a gap of 2 pixels.
 * The "pre" whitespace matters: both texts use a line break and a run of spaces to place the total
 * and the plus sign on a second line.
 */
const tile = { flex: "0 0 calc(50% - 1px)", height: 50, bgcolor: BLUE, color: "#fff", fontSize: 15, whiteSpace: "pre", display: "flex", alignItems: "center", justifyContent: "center", lineHeight: 1.2 } as const;

/** The bookmarked vehicles, with the total and the way to add one at the bottom. */
export default function Bookmarks({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new BookmarksState(route));
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, bgcolor: "#f5f5f5" }}>
      <TitleBar title="Bookmarks" route={route} light />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
        {state.isLoading && (
          <Box sx={{ position: "absolute", inset: 0, display: "flex" }}>
            <LoadingView />
          </Box>
        )}
        {state.bookmarks_list.length > 0 && (
          <WindowedList
            label="Bookmarks"
            count={state.bookmarks_list.length}
            itemHeight={() => CARD_HEIGHT}
            spaceAbove={CARD_SPACE_ABOVE}
            fitsContent
            renderItem={(index) => <BookmarkCard bookmark={state.bookmarks_list[index]} state={state} />}
          />
        )}
      </Box>
      <Box sx={{ height: 30, display: "flex", justifyContent: "center", alignItems: "center", flexShrink: 0 }}>
        {state.showsViewMore && (
          <ButtonBase onClick={() => state.viewMore()} sx={{ fontWeight: "bold", fontSize: 16, fontFamily: MONTSERRAT, color: "#000" }}>
            View More
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", flexShrink: 0 }}>
        <Box sx={tile} aria-label="Total bookmarks">{`TOTAL BOOKMARKS\n${" ".repeat(16)}${state.total}`}</Box>
        <ButtonBase sx={tile} aria-label="ADD BOOKMARK" onClick={() => state.addBookmark()}>
          {"ADD BOOKMARK\n              +"}
        </ButtonBase>
      </Box>
    </Box>
  );
}
