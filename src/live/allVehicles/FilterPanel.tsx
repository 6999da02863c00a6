/*
 * Draws the controls that narrow the vehicle list: a speed slider, a type drop-down and an apply
 * button. The panel keeps no state of its own: speed and type arrive as props and each change
 * leaves through a callback, so a control moves only once the parent passes the new value back in.
 * One icon table serves both the open menu and the closed field.
 */
import Agriculture from "@mui/icons-material/Agriculture";
import CarRepair from "@mui/icons-material/CarRepair";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import ElectricalServices from "@mui/icons-material/ElectricalServices";
import Forklift from "@mui/icons-material/Forklift";
import LocalShipping from "@mui/icons-material/LocalShipping";
import LocationOn from "@mui/icons-material/LocationOn";
import MenuBookOutlined from "@mui/icons-material/MenuBookOutlined";
import PrecisionManufacturing from "@mui/icons-material/PrecisionManufacturing";
import Propane from "@mui/icons-material/Propane";
import RvHookup from "@mui/icons-material/RvHookup";
import Visibility from "@mui/icons-material/Visibility";
import { Box, Divider, IconButton, MenuItem, Slider, Typography, type SvgIconProps } from "@mui/material";
import type { ComponentType } from "react";
import { DropDownSelect } from "../../core/DropDownSelect";
import { dp, SPEED_MAX } from "./AllVehicleReportState";
import { dropdownItems } from "./vehicleTypes";

const LIGHT_BLUE = "#4fc3f7";

/**
 * Keyed by the names in dropdownItems, so a name added there without an icon here fails type
 * checking.
 */
const ICONS: Record<(typeof dropdownItems)[number], ComponentType<SvgIconProps>> = {
  ALL: MenuBookOutlined,
  CAR: DirectionsCar,
  BULKER: Propane,
  DUMPER: Agriculture,
  GENSET: ElectricalServices,
  LOADER: Forklift,
  PUMP: PrecisionManufacturing,
  RECOVERYVAN: CarRepair,
  "TOWING VAN": RvHookup,
  TRUCK: LocalShipping,
};

/**
 * The name must be a listed one: any other finds no icon, and React throws when asked to render an
 * undefined component.
 */
function TypeItem({ name }: { name: (typeof dropdownItems)[number] }) {
  // The capital letter matters, since JSX reads a lower-case tag as an HTML element.
  const Icon = ICONS[name];
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Icon sx={{ fontSize: 22, color: name === "ALL" ? "#000" : LIGHT_BLUE }} />
      <span>{name}</span>
    </Box>
  );
}

interface FilterPanelProps {
  /**
   * Runs from 0 to SPEED_MAX in steps of 0.01, while the label shows one decimal.
   */
  speed: number;
  /**
   * Either empty, drawn as a grey ALL, or a name from dropdownItems; the cast in renderValue does
   * not check this.
   */
  typeFilter: string;
  /**
   * Called repeatedly while the thumb is dragged, so it should stay cheap.
   */
  onSpeed: (value: number) => void;
  /**
   * Receives the chosen name, not a type id; picking the first entry gives "ALL", not an empty
   * string.
   */
  onType: (name: string) => void;
  onApply: () => void;
}

/** The speed limit, the vehicle type and the apply control; neither choice asks the server by itself. */
export function FilterPanel({ speed, typeFilter, onSpeed, onType, onApply }: FilterPanelProps) {
  return (
    <Box sx={{ pt: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <LocationOn sx={{ color: "#1565c0" }} />
        <Typography sx={{ whiteSpace: "pre", fontSize: 13, lineHeight: 1.2 }}>{" Speed\n Up to"}</Typography>
        <Slider
          aria-label="Speed up to"
          min={0}
          max={SPEED_MAX}
          step={0.01}
          value={speed}
          onChange={(_, value) => onSpeed(value as number)}
          sx={{ flex: 1, mx: 1 }}
        />
        <Typography sx={{ fontSize: 13, minWidth: 76 }}>{`${dp(speed).toFixed(1)} km/hr`}</Typography>
      </Box>
      <Typography sx={{ fontSize: 14, mt: 1 }}>Select Vehicle Type</Typography>
      <Divider sx={{ my: 0.5 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <DropDownSelect
          size="small"
          value={typeFilter}
          displayEmpty
          inputProps={{ "aria-label": "Vehicle type" }}
          renderValue={(value) => (value === "" ? <span style={{ color: "#757575" }}>ALL</span> : <TypeItem name={value as (typeof dropdownItems)[number]} />)}
          onChange={(event) => onType(String(event.target.value))}
          sx={{ flex: 1 }}
        >
          {dropdownItems.map((name) => (
            <MenuItem key={name} value={name}>
              <TypeItem name={name} />
            </MenuItem>
          ))}
        </DropDownSelect>
        <IconButton aria-label="Apply filter" onClick={onApply}>
          <Visibility sx={{ color: "#1565c0" }} />
        </IconButton>
      </Box>
    </Box>
  );
}
