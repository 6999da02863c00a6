/*
 * Lets the user pick a service or document type and lists the vehicles due for it. The labels fill
 * the picker, a pick only records the type, and the eye button then asks for the due records. The
 * name bar and the column headings appear together once a view is shown, and picking another type
 * takes them away until the next view. Opening the picker while it is empty asks for the labels
 * again.
 */
import AirOutlined from "@mui/icons-material/AirOutlined";
import BluetoothDriveRounded from "@mui/icons-material/BluetoothDriveRounded";
import HistoryOutlined from "@mui/icons-material/HistoryOutlined";
import MiscellaneousServicesOutlined from "@mui/icons-material/MiscellaneousServicesOutlined";
import NotificationImportantOutlined from "@mui/icons-material/NotificationImportantOutlined";
import OilBarrelOutlined from "@mui/icons-material/OilBarrelOutlined";
import PolicyOutlined from "@mui/icons-material/PolicyOutlined";
import TireRepairOutlined from "@mui/icons-material/TireRepairOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { Box, Card, IconButton, Typography } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { TitleBar } from "../../core/TitleBar";
import { RegNoPicker } from "../RegNoPicker";
import { isDueDate } from "./dueRecords";
import { ServiceAlertState } from "./ServiceAlertState";

/** The picker's icon of a type code. */
export function getIcon(code: string) {
  const sx = { color: "#2196f3" };
  // The match is exact and minds the case: "RC" has an icon of its own, while "rc" falls through
  // to the default.
  switch (code) {
    case "I":
      return <PolicyOutlined sx={sx} />;
    case "P":
      return <AirOutlined sx={sx} />;
    case "S":
      return <MiscellaneousServicesOutlined sx={sx} />;
    case "T":
      return <TireRepairOutlined sx={sx} />;
    case "O":
      return <OilBarrelOutlined sx={sx} />;
    case "RC":
      return <BluetoothDriveRounded sx={sx} />;
    case "DL":
      return <HistoryOutlined sx={sx} />;
    // A code without a case of its own, such as "B", still gets the bell, so its entry in the
    // picker lines up with the others.
    default:
      return <NotificationImportantOutlined sx={sx} />;
  }
}

/** The vehicles due for one service or document type. */
export default function ServiceAlert({ route }: ScreenProps<void>) {
  // The screen takes no arguments, so no type comes from the screen before it. Until one is
  // picked, chosenName is null and the picker shows the state's hint instead.
  const state = useScreenState(() => new ServiceAlertState(route));
  // The labels can be missing, in which case the picker gets an empty list. The non-null
  // assertions in renderItem rest on that: an index has to come from the items passed here, so
  // there is no label to draw until the labels exist.
  const labels = state.labels;
  // The due_dt text fills the second column for every type, but it is a date for some and a
  // distance for others, so the heading follows the chosen code. The first column is 180 wide in
  // both the heading and the rows, and the two widths must change together to stay aligned. "No
  // Data! " depends on the rows alone, so it also shows before the first view.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <TitleBar title="Service/Document Status" route={route} light />
      <Box sx={{ m: 1, p: 0.5, borderRadius: 1, background: "linear-gradient(#9e9e9e, #f5f5f5)", flexShrink: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <RegNoPicker
            label="Service type"
            hint={state.typeHint}
            chosen={state.chosenName !== null}
            items={labels?.map((label) => label.name) ?? []}
            onPick={(index) => state.choose(index)}
            onOpenEmpty={() => void state.fetchServicelabel()}
            renderItem={(index) => (
              <Box sx={{ display: "flex", alignItems: "center", gap: "5px" }}>
                {getIcon(labels![index].value)}
                {labels![index].name}
              </Box>
            )}
          />
          <IconButton aria-label="View due list" onClick={() => void state.view()} sx={{ bgcolor: "#fff", borderRadius: 2, mr: 1, "&:hover": { bgcolor: "#fff" } }}>
            <VisibilityOutlined sx={{ color: "#000" }} />
          </IconButton>
        </Box>
        {state.viewShown && (
          <Box sx={{ m: 1, height: 40, bgcolor: "#000", border: "2px solid grey", borderRadius: 1, display: "flex", alignItems: "center", px: 1 }}>
            <NotificationImportantOutlined sx={{ color: "#81d4fa", fontSize: 22 }} />
            <Typography sx={{ color: "#fff", fontSize: 14, whiteSpace: "pre-wrap" }}>{` ${state.chosenName ?? ""}`}</Typography>
          </Box>
        )}
      </Box>
      {state.viewShown && (
        <Box role="row" sx={{ mx: 1, p: 1, display: "flex", borderRadius: "8px 8px 0 0", background: "linear-gradient(#2196f3, #82B1FF)" }}>
          <Typography role="columnheader" sx={{ fontSize: 18, fontWeight: "bold", color: "#000", whiteSpace: "pre", width: 180 }}>
            {"     Reg No"}
          </Typography>
          <Typography role="columnheader" sx={{ fontSize: 18, fontWeight: "bold", color: "#000" }}>
            {isDueDate(state.chosenCode) ? "Due Date" : "Due Kms"}
          </Typography>
        </Box>
      )}
      <Box sx={{ flex: 1, overflowY: "auto", mx: 1 }}>
        {state.alert.length === 0 ? (
          <Typography sx={{ mt: 4, textAlign: "center", fontSize: 20, color: "#2196f3", whiteSpace: "pre" }}>{"No Data! "}</Typography>
        ) : (
          <Box component="ul" aria-label="Vehicles due" sx={{ m: 0, p: 0 }}>
            {state.alert.map((row, index) => (
              <Card component="li" key={index} square sx={{ listStyle: "none", p: 1.5, display: "flex", bgcolor: index % 2 === 0 ? "#B3E5FC" : "#fff" }}>
                <Typography sx={{ fontSize: 18, fontWeight: 300, color: "#000", width: 180, pl: 2 }}>{row.reg_no}</Typography>
                <Typography sx={{ fontSize: 18, fontWeight: 300, color: "#000" }}>{row.due_dt}</Typography>
              </Card>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
