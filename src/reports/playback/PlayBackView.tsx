import AccessTime from "@mui/icons-material/AccessTime";
import Pause from "@mui/icons-material/Pause";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Speed from "@mui/icons-material/Speed";
import { Box, ButtonBase, CircularProgress, Divider, Fab, MenuItem, Typography } from "@mui/material";
import { memo, useCallback } from "react";
import { DropDownSelect } from "../../core/DropDownSelect";
import { MONTSERRAT } from "../../core/montserrat";
import type { RouteHandle } from "../../core/navigator";
import { bleed } from "../../core/safeArea";
import { useScreenState } from "../../core/screenState";
import { MapAppBar } from "../../live/map/MapChrome";
import type { MapController } from "../../live/map/mapController";
import { MapView } from "../../live/map/MapView";
import { PlayBackState, type PlayBackArgs } from "./PlayBackState";
import { dayLabel, isOverSpeed, SPEED_CHOICES, speedLabel, timeLabel } from "./replayTexts";

const LIGHT_BLUE = "#40c4ff";

/** The bar over the map while the replay runs: the time and speed of the point shown last. */
function TopBar({ time, speed }: { time: string; speed: string }) {
  // Judged from the same raw text that speedLabel formats below, so the figure and its colour come
  // from one record.
  const colour = isOverSpeed(speed) ? "red" : "green";
  // With border-box sizing the 4px borders count towards the 40px height, leaving 32px inside, and
  // the map, which starts at 40 during play, meets the bar without overlap.
  return (
    <Box
      role="status"
      aria-label="Replay position"
      sx={{ position: "absolute", top: 0, left: 5, right: 5, height: 40, bgcolor: "#000", border: "4px solid grey", borderRadius: "8px", boxShadow: "0 2px 4px #000", display: "flex", alignItems: "center", boxSizing: "border-box" }}
    >
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", color: "#fff" }}>
        <AccessTime sx={{ fontSize: 25 }} />
        <Typography sx={{ fontSize: 16, whiteSpace: "pre" }}>{`  ${timeLabel(time)}`}</Typography>
      </Box>
      <Divider orientation="vertical" flexItem sx={{ bgcolor: "grey" }} />
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", color: colour }}>
        <Speed sx={{ fontSize: 25 }} />
        <Typography sx={{ fontSize: 16, whiteSpace: "pre" }}>{`  ${speedLabel(speed)}`}</Typography>
      </Box>
    </Box>
  );
}

/** Room at the bar's right for the play button: its width and its margins. */
const PLAY_BUTTON_ROOM = 12 + 56 + 8;

/** The speed box and "Route View" side by side: one height, one top edge, each text in its middle. */
const controlBox = { height: 34, boxSizing: "border-box", border: `1px solid ${LIGHT_BLUE}`, borderRadius: "5px", display: "flex", alignItems: "center", flexShrink: 0 } as const;

/**
 * The bar under the map: the day and the distance, and under them the speed choice and "Route View".
 * Side by side with the play button they would need some 430 px, so they stand in two lines, in the
 * order they are read, clear of the play button at the right.
 */
const BottomBar = memo(function BottomBar({ state, playing, speedChoice }: { state: PlayBackState; playing: boolean; speedChoice: string }) {
  const { day, kms } = state.args;
  return (
    <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 75, display: "flex", flexDirection: "column", justifyContent: "center", gap: 0.5, pl: "55px", pr: `${PLAY_BUTTON_ROOM}px` }}>
      <Box sx={{ display: "flex", alignItems: "baseline", flexWrap: "wrap" }}>
        <Typography sx={{ color: "#fff", fontSize: 12, fontWeight: 700, fontFamily: MONTSERRAT, whiteSpace: "nowrap" }}>
          {dayLabel(day)}
        </Typography>
        <Typography sx={{ color: "#fff", fontSize: 12, fontWeight: "bold", whiteSpace: "pre-wrap" }}>{`     ${kms.trim()}`}</Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ ...controlBox, bgcolor: "#fff", px: 0.5 }}>
          <Typography sx={{ color: "#2196f3", fontSize: 12, whiteSpace: "pre" }}>{"Speed "}</Typography>
          <DropDownSelect
            variant="standard"
            disableUnderline
            value={speedChoice}
            inputProps={{ "aria-label": "Replay speed" }}
            onChange={(event) => state.setSpeedChoice(String(event.target.value))}
            // The select pads its text unevenly (more under it than over it): the box centres it
            // instead, on the line of "Speed " beside it.
            sx={{ color: "#2196f3", fontSize: 12, "& .MuiSelect-select": { py: 0, lineHeight: 1.5 } }}
          >
            {SPEED_CHOICES.map((choice) => (
              <MenuItem key={choice} value={choice}>
                {choice}
              </MenuItem>
            ))}
          </DropDownSelect>
        </Box>
        <ButtonBase
          onClick={() => state.routeView()}
          sx={{ ...controlBox, bgcolor: playing ? "rgba(255, 255, 255, 0.54)" : "#fff", color: LIGHT_BLUE, fontSize: 14, fontWeight: "bold", fontFamily: MONTSERRAT, whiteSpace: "pre" }}
        >
          {"     Route View     "}
        </ButtonBase>
      </Box>
    </Box>
  );
});

/** The play/pause button stays white under the pointer and with focus, as on a phone. */
const PlayButton = memo(function PlayButton({ state, playing }: { state: PlayBackState; playing: boolean }) {
  return (
    <Fab
      aria-label={playing ? "Pause replay" : "Play replay"}
      onClick={() => state.onPlayPause()}
      sx={{ position: "absolute", right: 12, bottom: "9.5px", bgcolor: "#fff", color: LIGHT_BLUE, "&:hover, &.Mui-focusVisible, &:active": { bgcolor: "#fff", "@media (hover: none)": { bgcolor: "#fff" } } }}
    >
      {playing ? <Pause sx={{ fontSize: 45 }} /> : <PlayArrow sx={{ fontSize: 45 }} />}
    </Fab>
  );
});

// A step redraws the bar over the map only; the map and the controls stay as they are.
const ReplayMap = memo(MapView);
/**
 * Skips a redraw only while title and onBack stay identical, so an inline onBack would defeat it.
 */
const TitleBar = memo(MapAppBar);

/** The route replay of a trip or a day, on the map, with its controls. */
export function PlayBackView({ route, args }: { route: RouteHandle; args: PlayBackArgs }) {
  const state = useScreenState(() => new PlayBackState(route, args));
  // Kept stable, like the firstCamera field, so that a step changes neither prop of ReplayMap.
  const onMapCreated = useCallback((map: MapController) => state.mapReady(map), [state]);
  const onBack = useCallback(() => route.close(), [route]);
  // One value drives the whole layout: when it turns true the top bar appears and the map's box
  // moves down from 0 to 40 to make room.
  const playing = state.isPlaying;
  // The loading overlay lets clicks through, so pressing play meanwhile still brings up the
  // loading notice. The spinner's thickness is in units of its 44-unit drawing: 8 / 150 * 44,
  // about 2.35, gives an 8px stroke at size 150.
  return (
    <>
      <TitleBar title={args.regNo} onBack={onBack} />
      {/* The bottom bar's colour fills the home indicator's strip; the controls stay above it. */}
      <Box sx={{ flex: 1, display: "flex", background: "linear-gradient(rgba(33, 150, 243, 0.7), rgba(64, 196, 255, 0.7))", ...bleed(["bottom", "left", "right"]) }}>
        <Box sx={{ position: "relative", flex: 1 }}>
          {playing && <TopBar time={state.timeText} speed={state.speedText} />}
          <Box sx={{ position: "absolute", left: 5, right: 5, bottom: 75, top: playing ? 40 : 0 }}>
            <ReplayMap camera={state.firstCamera} onMapCreated={onMapCreated} />
          </Box>
          <BottomBar state={state} playing={playing} speedChoice={state.speedChoice} />
          <PlayButton state={state} playing={playing} />
          {state.loading && (
            <Box role="progressbar" aria-label="Please wait while the data loads" sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", pointerEvents: "none", zIndex: 20 }}>
              <CircularProgress size={150} thickness={(8 / 150) * 44} sx={{ color: "#2196f3" }} aria-hidden />
              <Typography sx={{ mt: "30px", color: "#000", fontSize: 18 }}>Please wait while the data loads</Typography>
            </Box>
          )}
        </Box>
      </Box>
    </>
  );
}
