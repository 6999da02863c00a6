/*
 * Draws one vehicle's last reported state over the map, together with the two controls that open
 * and close that display. VehiclePanel turns the record into a panelModel on every render and lays
 * the resulting cells out in rows. Nothing here holds state: whether the panel is open is up to
 * the parent, which hears of it through onToggle and onClose. A tap on a reading or on "Driver"
 * raises the model's notice through showErrMsg, while playback, sharing and directions hand the
 * same vehicle to the caller's actions.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import AccountTree from "@mui/icons-material/AccountTree";
import Battery0Bar from "@mui/icons-material/Battery0Bar";
import BatteryFull from "@mui/icons-material/BatteryFull";
import Directions from "@mui/icons-material/Directions";
import DoorSliding from "@mui/icons-material/DoorSliding";
import GpsFixed from "@mui/icons-material/GpsFixed";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import LocationOn from "@mui/icons-material/LocationOn";
import Person from "@mui/icons-material/Person";
import PlaylistPlay from "@mui/icons-material/PlaylistPlay";
import Share from "@mui/icons-material/Share";
import Speed from "@mui/icons-material/Speed";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { showErrMsg } from "../../core/notices";
import type { VehMaster } from "../../core/VehMaster";
import { panelModel, type Colour } from "./panelTexts";

const LIGHT_BLUE = "#4fc3f7";
const BLUE = "#2196f3";

/**
 * Shared by both arrow controls so they match in size and frame. It holds no position, because one
 * control places itself and the other is placed by its parent. The const assertion keeps values
 * such as "center" as literals, which the sx types expect.
 */
const toggleBox = {
  width: 40,
  height: 40,
  bgcolor: "rgba(255, 255, 255, 0.7)",
  border: "1px solid #e0e0e0",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** The control at the map's lower left that opens the panel. */
export function PanelOpenControl({ onToggle }: { onToggle: () => void }) {
  // The absolute position counts from the nearest positioned ancestor, so the map's container must
  // be one. With zIndex 10 against the panel's 12, an open panel covers this control when both
  // share a stacking context. The bottom margin takes part in the centring and so lifts the arrow
  // by half of it, 7.5px.
  return (
    <ButtonBase aria-label="Vehicle details" onClick={onToggle} sx={{ ...toggleBox, position: "absolute", left: 8, bottom: 20, zIndex: 10 }}>
      <KeyboardArrowUp sx={{ color: LIGHT_BLUE, fontSize: 50, mb: "15px" }} />
    </ButtonBase>
  );
}

/** The control at the top right of the open panel that closes it. */
export function PanelCloseControl({ onClose }: { onClose: () => void }) {
  return (
    <ButtonBase aria-label="Close details" onClick={onClose} sx={toggleBox}>
      <KeyboardArrowDown sx={{ color: LIGHT_BLUE, fontSize: 40 }} />
    </ButtonBase>
  );
}

/** A picture of the app's assets in one colour (its shape, filled with the colour). */
export function TintedPicture({ src, size, colour, transparent = false }: { src: string; size: number; colour: string; transparent?: boolean }) {
  // Only the picture's opacity counts in a mask; its own colours are lost. The path goes into
  // url() without quotes, so it must hold no spaces, quotes or parentheses, or the mask is dropped
  // and a plain coloured square appears.
  const mask = `url(${src}) center / contain no-repeat`;
  // A transparent picture is still laid out at its full size, so the label below it and the
  // neighbouring cells stay where they are. It is hidden from screen readers because the
  // surrounding button carries the name.
  return (
    <Box
      aria-hidden
      data-picture={src}
      data-colour={colour}
      sx={{ width: size, height: size, bgcolor: colour, opacity: transparent ? 0 : 1, mask, WebkitMask: mask }}
    />
  );
}

/**
 * Spare width is shared evenly among the direct children, so a wrapper around several cells would
 * count as one.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: "#fff", border: "1px solid #bdbdbd", display: "flex", justifyContent: "space-evenly", alignItems: "center", px: 0.5, py: 0.5 }}>
      {children}
    </Box>
  );
}

/**
 * The aria-label replaces the content as the button's accessible name, so a screen reader hears
 * "Speed" and not the value; the value is repeated in the notice.
 */
function Cell({ label, notice, children }: { label: string; notice: string; children: ReactNode }) {
  return (
    <ButtonBase aria-label={label} onClick={() => showErrMsg(notice)} sx={{ flexDirection: "column", px: 0.5, py: 0.25, minWidth: 44 }}>
      {children}
    </ButtonBase>
  );
}

/**
 * Icons are passed without a colour and inherit the grey of the round box.
 */
function Action({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <ButtonBase aria-label={label} onClick={onPress} sx={{ flexDirection: "column" }}>
      <Box sx={{ width: 34, height: 34, borderRadius: "50%", bgcolor: "#eeeeee", display: "flex", alignItems: "center", justifyContent: "center", color: "#616161" }}>
        {icon}
      </Box>
      <Typography sx={{ fontSize: 12, color: BLUE }}>{label}</Typography>
    </ButtonBase>
  );
}

const Label = ({ children }: { children: ReactNode }) => <Typography sx={{ fontSize: 12 }}>{children}</Typography>;

/** The largest sensor picture, the engine's: every sensor's icon stands in a box this high. */
const SENSOR_ICON = 26;

/** A sensor: its icon in a box of the row's one height, so every label stands on one baseline. */
function Sensor({ label, notice, icon }: { label: string; notice: string; icon: ReactNode }) {
  // A 22px picture gets 2px above and below it, a 24px icon 1px. A picture taller than SENSOR_ICON
  // would spill out of the box.
  return (
    <Cell label={label} notice={notice}>
      <Box sx={{ height: SENSOR_ICON, display: "flex", alignItems: "center", justifyContent: "center" }}>{icon}</Box>
      <Label>{label}</Label>
    </Cell>
  );
}
const tint = (colour: Colour) => ({ color: colour, fontSize: 24 });

export interface PanelActions {
  playBack(vehicle: VehMaster): void;
  share(vehicle: VehMaster): void;
  /**
   * The panel ignores whatever this returns, so an implementation that works asynchronously has to
   * deal with its own failures.
   */
  directions(vehicle: VehMaster): void;
}

/**
 * The last reported state of one vehicle, over the lower edge of the map. Every text from the server
 * is shown as text.
 */
export function VehiclePanel({ vehicle, actions, onClose }: { vehicle: VehMaster; actions: PanelActions; onClose: () => void }) {
  // The colour of a PanelCell is optional, yet panelModel sets one for all six sensors; the
  // non-null assertions below rely on that.
  const m = panelModel(vehicle);
  // The "pre" values keep the leading spaces panelModel adds, and "pre-line" keeps its line break:
  // "05/03/2024 10:15:00" shows the day above the time. A blank ign_status yields the air
  // conditioner picture in white on the white row, so nothing is seen above "Engine".
  return (
    <Box role="region" aria-label="Vehicle status" sx={{ position: "absolute", left: 0, right: 0, bottom: 0, zIndex: 12 }}>
      <Box sx={{ display: "flex", justifyContent: "flex-end", pr: 1 }}>
        <PanelCloseControl onClose={onClose} />
      </Box>
      <Row>
        <Cell label="Last Update" notice={m.lastUpdate.notice}>
          <AccessTime sx={{ fontSize: 20, color: "#616161" }} />
          <Typography sx={{ fontSize: 12, whiteSpace: "pre-line", textAlign: "center" }}>{m.lastUpdate.value}</Typography>
        </Cell>
        <Action label="Driver" icon={<Person />} onPress={() => showErrMsg(m.driver.notice)} />
        <Action label="PlayBack" icon={<PlaylistPlay />} onPress={() => actions.playBack(vehicle)} />
        <Action label="Share Detail" icon={<Share />} onPress={() => actions.share(vehicle)} />
        <Action label="Directions" icon={<Directions />} onPress={() => actions.directions(vehicle)} />
      </Row>
      <Box sx={{ bgcolor: "#fff", border: "1px solid #bdbdbd", display: "flex", alignItems: "center", gap: 0.5, px: 1, py: 0.5 }}>
        <LocationOn sx={{ color: "#f44336" }} />
        <Typography data-testid="panel-location" sx={{ color: "#3f51b5", fontSize: 14, whiteSpace: "nowrap", overflow: "hidden" }}>
          {m.location}
        </Typography>
      </Box>
      <Row>
        <Cell label="Idle Time" notice={m.idle.notice}>
          <Typography sx={{ fontSize: 14, whiteSpace: "pre" }}>{m.idle.value}</Typography>
          <AccessTime sx={{ fontSize: 18 }} />
          <Label>Idle Time</Label>
        </Cell>
        <Cell label={m.distance.label} notice={m.distance.notice}>
          <Typography sx={{ fontSize: 15, whiteSpace: "pre" }}>{m.distance.value}</Typography>
          <AccountTree sx={{ fontSize: 18 }} />
          <Label>{m.distance.label}</Label>
        </Cell>
        <Cell label="Speed" notice={m.speed.notice}>
          <Typography sx={{ fontSize: 15, whiteSpace: "pre" }}>{m.speed.value}</Typography>
          <Speed sx={{ fontSize: 18 }} />
          <Label>Speed</Label>
        </Cell>
      </Row>
      <Row>
        <Sensor label="GPS" notice={m.gps.notice} icon={<GpsFixed sx={tint(m.gps.colour!)} data-colour={m.gps.colour} />} />
        <Sensor
          label="Battery"
          notice={m.battery.notice}
          icon={m.battery.full ? <BatteryFull sx={tint(m.battery.colour!)} data-colour={m.battery.colour} /> : <Battery0Bar sx={tint(m.battery.colour!)} data-colour={m.battery.colour} />}
        />
        <Sensor
          label="Engine"
          notice={m.engine.notice}
          icon={
            m.engine.picture === "engine" ? (
              <TintedPicture src="assets/icons/car_engine.svg" size={SENSOR_ICON} colour={m.engine.colour!} />
            ) : (
              <TintedPicture src="assets/icons/air_conditioner.svg" size={22} colour={m.engine.colour!} />
            )
          }
        />
        <Sensor label="DRS" notice={m.drum.notice} icon={<TintedPicture src="assets/icons/drum_sensor.svg" size={24} colour={m.drum.colour!} />} />
        <Sensor label="Door" notice={m.door.notice} icon={<DoorSliding sx={tint(m.door.colour!)} data-colour={m.door.colour} />} />
        <Sensor label="AC" notice={m.ac.notice} icon={<TintedPicture src="assets/icons/air_conditioner.svg" size={22} colour={m.ac.colour!} transparent={m.ac.transparent} />} />
      </Row>
    </Box>
  );
}
