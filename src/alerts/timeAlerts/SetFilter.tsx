/*
 * Draws the time alert form and, below it, the list of alerts already set. SetFilterState holds
 * the chosen vehicle, the two time texts, the vehicles and the alerts, and each input passes its
 * change to it and is drawn again from its fields. "SET ALERT" calls the state without arguments,
 * since the state already has what was typed. Deleting takes one step more: the bin icon only
 * opens a dialog, and the state is asked to delete once "Yes" is pressed.
 */
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import { Box, Button, Card, IconButton, TextField, Typography } from "@mui/material";
import { openDialog } from "../../core/dialogs";
import type { ScreenProps } from "../../core/lazyScreen";
import { MONTSERRAT } from "../../core/montserrat";
import { useScreenState } from "../../core/screenState";
import { TitleBar } from "../../core/TitleBar";
import { RegNoPicker } from "../RegNoPicker";
import { SetFilterState } from "./SetFilterState";

/**
 * "No" has no handler, so choosing it asks nothing of the state. "Yes" passes the dialog itself on
 * to deleteTimeAlerts together with the registration number. That number is all that tells the
 * state which entry is meant, as the row's position is not passed. The call is not awaited, so
 * nothing here sees its result.
 */
function confirmDelete(state: SetFilterState, regNo: string): void {
  void openDialog({
    name: "confirm-delete",
    title: (
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <DeleteOutlined sx={{ color: "red", fontSize: 30 }} />
        Alert!!
      </Box>
    ),
    content: "Do you want to delete this entry?",
    actions: [{ label: "No" }, { label: "Yes", onPress: (dialog) => void state.deleteTimeAlerts(dialog, regNo) }],
  });
}

/**
 * A controlled field: it shows `value`, and a change appears only once the state has taken it. The
 * text is cut to two characters, so "123" becomes "12". The numeric input mode merely suggests a
 * keyboard, so letters still get through, and "5h" is a possible value. The label is also the
 * accessible name and decides the focus: renaming "Hours" would stop that field from taking the
 * focus when the screen opens.
 */
function TimeField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      size="small"
      value={value}
      autoFocus={label === "Hours"}
      onChange={(event) => onChange(event.target.value.slice(0, 2))}
      slotProps={{ htmlInput: { inputMode: "numeric", maxLength: 2, "aria-label": label } }}
      sx={{ width: 40, "& input": { height: 35, boxSizing: "border-box", p: 0.5, textAlign: "center" } }}
    />
  );
}

/** The time alerts: a vehicle, hours and minutes, and the list of alerts already set. */
export default function SetFilter({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new SetFilterState(route));
  // A null hint means that no vehicle is chosen, and the picker then shows "Select Vehicle". Its
  // items keep the order of state.vehicles, because pick() receives only an index. An alert
  // carries no id, just a vehicle and a time, so its position serves as the key and, plus one, as
  // the number shown. The `pre` white space keeps the blanks around the texts, which would
  // otherwise collapse at the edges.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <TitleBar title="Set Alert" route={route} light />
      <Box sx={{ m: 1, p: 1, borderRadius: 1, background: "linear-gradient(#9e9e9e, #f5f5f5)", flexShrink: 0 }}>
        <Typography sx={{ fontSize: 18, color: "#000" }}>Registration No</Typography>
        <RegNoPicker
          label="Registration No"
          hint={state.hint ?? "Select Vehicle"}
          chosen={state.hint !== null}
          items={state.vehicles?.map((v) => v.reg_no) ?? null}
          onPick={(index) => state.pick(index)}
          onOpenEmpty={() => void state.getAllVehicles()}
        />
        <Box sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", my: 1 }}>
          <Typography sx={{ whiteSpace: "pre" }}>{"  Generate alert after running "}</Typography>
          <TimeField label="Hours" value={state.hours} onChange={(text) => state.setHours(text)} />
          <Typography sx={{ whiteSpace: "pre" }}>{" hrs and "}</Typography>
          <TimeField label="Minutes" value={state.minutes} onChange={(text) => state.setMinutes(text)} />
          <Typography sx={{ whiteSpace: "pre" }}>{" min."}</Typography>
        </Box>
        <Button onClick={() => void state.setAlert()} fullWidth variant="contained" sx={{ fontSize: 17, color: "#fff", bgcolor: "#90caf9" }}>
          SET ALERT
        </Button>
      </Box>
      <Typography sx={{ fontWeight: "bold", fontSize: 16, textAlign: "center", bgcolor: "#2196f3", color: "#fff", py: 0.5 }}>List of Set Alerts</Typography>
      <Box sx={{ display: "flex", justifyContent: "space-around", py: 0.5 }}>
        <Typography sx={{ fontWeight: "bold", fontSize: 16 }}>Reg no.</Typography>
        <Typography sx={{ fontWeight: "bold", fontSize: 14 }}>Time</Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {state.alerts.length === 0 ? (
          <Typography sx={{ m: "auto", fontSize: 20 }}>No Data</Typography>
        ) : (
          <Box component="ul" aria-label="Time alerts" sx={{ m: 0, p: 0 }}>
            {state.alerts.map((alert, index) => (
              <Card
                component="li"
                key={index}
                sx={{ listStyle: "none", m: 0.5, borderLeft: "15px solid #2196f3", bgcolor: index % 2 === 1 ? "#81D4FA" : "#F5F5F5", display: "flex", alignItems: "center", justifyContent: "center", gap: 1, p: 0.5, fontFamily: MONTSERRAT }}
              >
                <Box sx={{ width: 28, height: 28, borderRadius: "50%", bgcolor: "#fff", display: "flex", alignItems: "center", justifyContent: "center", fontSize: 12 }}>{`#${index + 1}`}</Box>
                <Typography sx={{ fontWeight: "bold", fontSize: 16, fontFamily: MONTSERRAT, whiteSpace: "pre" }}>{`${alert.reg_no}    `}</Typography>
                <Typography sx={{ fontSize: 14, fontFamily: MONTSERRAT }}>{`${alert.time_alert} hrs`}</Typography>
                <IconButton aria-label={`Delete the time alert of ${alert.reg_no}`} onClick={() => confirmDelete(state, alert.reg_no)} sx={{ width: 40, height: 40, borderRadius: 2 }}>
                  <DeleteOutlined sx={{ color: "red", fontSize: 25 }} />
                </IconButton>
              </Card>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
