/*
 * Draws the dashboard's counts as buttons placed over a picture. The components store nothing:
 * counts come in as props and taps go out through callbacks. Until counts exist the buttons are
 * already in place and can be tapped, and only what they read changes afterwards.
 */
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import type { AlertDetail } from "./AlertDetail";

/**
 * "home" belongs to the tile that reads "Plant" and shows total_home. Alerts have no status here,
 * because their tile has its own callback.
 */
export type TileStatus = "all" | "stop" | "running" | "home" | "inactive";

interface TileProps {
  /** The tile's name while it reads nothing (before the first counts); then its name is what it reads. */
  label: string;
  /**
   * An aria-label replaces a button's text as its accessible name, so it is set only while there
   * is no text. With a count of 4 the name becomes "4 Stopped"; a label left in place would hide
   * the 4 from screen readers.
   */
  empty: boolean;
  onTap: () => void;
  /**
   * Percentages of the overlay box, not of the whole picture. The box takes 55% of the height, so
   * a tile of 16% covers 8.8% of it.
   */
  place: { left: string; top: string; width: string; height: string };
  children: React.ReactNode;
}

function Tile({ label, empty, onTap, place, children }: TileProps) {
  return (
    <ButtonBase
      aria-label={empty ? label : undefined}
      onClick={onTap}
      sx={{ position: "absolute", ...place, borderRadius: 3, color: "#fff", flexDirection: "column", textAlign: "center" }}
    >
      {children}
    </ButtonBase>
  );
}

/** The counts laid over the dashboard picture, each on its own part of it. */
export function CountTiles({ counts, onStatus }: { counts: AlertDetail | undefined; onStatus: (status: TileStatus) => void }) {
  // Only a missing count gives an empty text; "0" still gives "0 Stopped".
  const line = (count: string | undefined, text: string) => (count === undefined ? "" : `${count}${text}`);
  // The first tile passes `empty` as false because its heading is there even without a count and
  // names the button.
  return (
    <Box sx={{ position: "absolute", left: 0, right: 0, bottom: "19%", height: "55%" }}>
      <Tile label="All Vehicles" empty={false} onTap={() => onStatus("all")} place={{ left: "30%", top: "2%", width: "40%", height: "36%" }}>
        <Typography sx={{ fontSize: 16 }}>All Vehicles</Typography>
        <Typography sx={{ fontSize: 34, fontWeight: "bold", lineHeight: 1.1 }}>{counts?.total_vehicles ?? ""}</Typography>
      </Tile>
      <Tile label="Stopped" empty={counts?.total_stop === undefined} onTap={() => onStatus("stop")} place={{ left: "4.4%", top: "43.6%", width: "41.6%", height: "16%" }}>
        <Typography sx={{ fontSize: 17 }}>{line(counts?.total_stop, " Stopped")}</Typography>
      </Tile>
      <Tile label="Running" empty={counts?.total_running === undefined} onTap={() => onStatus("running")} place={{ left: "54%", top: "43.6%", width: "41.6%", height: "16%" }}>
        <Typography sx={{ fontSize: 17 }}>{line(counts?.total_running, " Running")}</Typography>
      </Tile>
      <Tile label="Plant" empty={counts?.total_home === undefined} onTap={() => onStatus("home")} place={{ left: "4.4%", top: "64%", width: "41.6%", height: "16%" }}>
        <Typography sx={{ fontSize: 17 }}>{line(counts?.total_home, " Plant")}</Typography>
      </Tile>
      <Tile label="Inactive" empty={counts?.total_inactive === undefined} onTap={() => onStatus("inactive")} place={{ left: "54%", top: "64%", width: "41.6%", height: "16%" }}>
        <Typography sx={{ fontSize: 17 }}>{line(counts?.total_inactive, " Inactive")}</Typography>
      </Tile>
    </Box>
  );
}

/** The alerts tile in the corner: a small spinner until the first counts arrive. */
export function AlertsTile({ counts, arrived, onTap }: { counts: AlertDetail | undefined; arrived: boolean; onTap: () => void }) {
  // `arrived` alone ends the spinner. If it is true while the counts are undefined, the tile reads
  // just "Alerts", and trim() removes the space left in its name. The visible text starts with
  // four spaces and holds a line break, which `whiteSpace: "pre"` preserves, so the label supplies
  // a tidy name such as "3 Alerts".
  return (
    <ButtonBase
      aria-label={arrived ? `${counts?.total_alerts ?? ""} Alerts`.trim() : "Alerts"}
      onClick={onTap}
      sx={{
        position: "absolute",
        right: 12,
        bottom: 12,
        width: 84,
        height: 84,
        borderRadius: "50%",
        bgcolor: "#d32f2f",
        color: "#fff",
        boxShadow: 4,
      }}
    >
      {arrived ? (
        <Typography component="span" sx={{ whiteSpace: "pre", textAlign: "center", fontSize: 15, lineHeight: 1.3 }}>
          {`    ${counts?.total_alerts ?? ""}\nAlerts`}
        </Typography>
      ) : (
        <CircularProgress size={20} sx={{ color: "#fff" }} />
      )}
    </ButtonBase>
  );
}
