import AccessTime from "@mui/icons-material/AccessTime";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import FilterAlt from "@mui/icons-material/FilterAlt";
import { Box, Button, IconButton } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { TapField } from "../../core/TapField";
import { TitleBar } from "../../core/TitleBar";
import { AssignmentPicker } from "./AssignmentPicker";
import { DriverAssignmentState } from "./DriverAssignmentState";

// Each field of a line is half the screen's width less 30, so a date shows whole on a 360-wide phone.
const HALF = { width: "calc(50vw - 30px)" };

/** "Driver Assignment". */
export default function DriverAssignment({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new DriverAssignmentState(route));
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, bgcolor: "#fff" }}>
      <TitleBar
        title="Driver Assignment"
        route={route}
        light
        actions={
          <IconButton color="inherit" aria-label="Region and plant filter" onClick={() => void state.openFilter()}>
            <FilterAlt sx={{ fontSize: 30 }} />
          </IconButton>
        }
      />
      <Box sx={{ m: 1, p: 1, border: "1px solid #81d4fa", borderRadius: 2, display: "flex", flexDirection: "column", gap: 2, overflowY: "auto", minHeight: 0, "& > *": { flexShrink: 0 } }}>
        <AssignmentPicker label="Vehicle" view={state.vehiclePicker} onPick={(i) => state.pickVehicle(i)} onRetry={() => void state.getAllVehicles()} />
        <AssignmentPicker label="Driver" view={state.driverPicker} onPick={(i) => state.pickDriver(i)} onRetry={() => void state.fetchDriverList()} />
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>
          <TapField label="Assign From" value={state.fromDate} icon={<CalendarMonth />} sx={HALF} onTap={() => void state.pickDay("fromDate")} />
          <TapField label={state.timeLabel("fromTime")} accessibleName="Assign From time" value={state.fromTime} icon={<AccessTime />} sx={HALF} onTap={() => void state.pickClock("fromTime")} />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>
          <TapField label="Assign Till" value={state.tillDate} icon={<CalendarMonth />} sx={HALF} onTap={() => void state.pickDay("tillDate")} />
          <TapField label={state.timeLabel("tillTime")} accessibleName="Assign Till time" value={state.tillTime} icon={<AccessTime />} sx={HALF} onTap={() => void state.pickClock("tillTime")} />
        </Box>
        <Button variant="contained" fullWidth sx={{ bgcolor: "#4fc3f7", color: "#fff" }} onClick={() => state.assign()}>
          ASSIGN DRIVER
        </Button>
      </Box>
    </Box>
  );
}
