import { Box, Button, Card, TextField, Typography } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { LoadingView } from "../../core/LoadingView";
import { useScreenState } from "../../core/screenState";
import { TitleBar } from "../../core/TitleBar";
import { ChoiceDropDown } from "./ChoiceDropDown";
import { PRIORITIES, RegisterComplaintState } from "./RegisterComplaintState";

const label = { fontWeight: "bold", fontSize: 15, mt: 1 } as const;

/** The complaint form: type, priority, description and "Submit". */
export default function RegisterComplaint({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new RegisterComplaintState(route));
  const typeNames = state.types.map((type) => type.name);
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, overflowY: "auto" }}>
      <TitleBar title="Register Complaint" route={route} light />
      {/* As tall as the form: with the keyboard up the screen scrolls, and no card is squeezed under its field. */}
      <Card sx={{ m: 1.5, p: 2, borderRadius: 3, display: "flex", flexDirection: "column", gap: 1, flexShrink: 0 }}>
        <Typography sx={label}>Complaint Type</Typography>
        <ChoiceDropDown
          label="Complaint Type"
          names={typeNames}
          face={state.typeName}
          hint={typeNames.length === 0 ? "No Complaint Type Available" : typeNames[0]}
          onPick={(index) => state.pickType(index)}
          onRetry={state.typesFailed ? () => void state.fetchComplaintTypeList() : undefined}
        />
        <Typography sx={label}>Priority</Typography>
        <ChoiceDropDown
          label="Priority"
          names={PRIORITIES}
          face={state.priority}
          hint="SELECT PRIORITY"
          onPick={(index) => state.pickPriority(PRIORITIES[index])}
        />
        <Card sx={{ mt: 1, bgcolor: "#fff" }}>
          <TextField
            placeholder="Description"
            multiline
            maxRows={4}
            fullWidth
            variant="standard"
            slotProps={{ input: { disableUnderline: true }, htmlInput: { "aria-label": "Description" } }}
            sx={{ p: 1 }}
            value={state.description}
            onChange={(event) => state.setDescription(event.target.value)}
          />
        </Card>
        {state._isLoading && <LoadingView />}
        <Button variant="contained" fullWidth onClick={() => void state.onSubmit()}>
          Submit
        </Button>
      </Card>
    </Box>
  );
}
