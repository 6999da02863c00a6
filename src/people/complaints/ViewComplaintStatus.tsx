import { Box, Button, Card, Typography } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { MONTSERRAT } from "../../core/montserrat";
import { useScreenState } from "../../core/screenState";
import { TitleBar } from "../../core/TitleBar";
import { ChoiceDropDown } from "./ChoiceDropDown";
import { statusColour, type ComplaintsPOJO } from "./ComplaintsPOJO";
import { ViewComplaintStatusState } from "./ViewComplaintStatusState";

function ComplaintCard({ complaint, index }: { complaint: ComplaintsPOJO; index: number }) {
  const status = complaint.status;
  return (
    <Card
      role="group"
      aria-label={complaint.ticket_no}
      sx={{ m: 1, p: 1.5, borderRadius: 2, bgcolor: index % 2 === 0 ? "#eeeeee" : "#b3e5fc", fontFamily: MONTSERRAT }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, alignItems: "baseline" }}>
        <Typography sx={{ fontWeight: "bold", fontSize: 17, fontFamily: MONTSERRAT, wordBreak: "break-all" }}>{complaint.ticket_no}</Typography>
        <Typography sx={{ fontSize: 13, fontFamily: MONTSERRAT, flexShrink: 0 }}>{complaint.date_time}</Typography>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, mt: 0.5 }}>
        <Typography sx={{ fontSize: 14, fontFamily: MONTSERRAT }}>{complaint.type}</Typography>
        {status !== null && (
          <Typography aria-label="Status" sx={{ fontSize: 14, fontFamily: MONTSERRAT, fontWeight: "bold", color: statusColour(status) }}>
            {status}
          </Typography>
        )}
      </Box>
      <Typography sx={{ fontSize: 14, fontFamily: MONTSERRAT, mt: 0.5, textAlign: "left", whiteSpace: "pre-wrap" }}>{complaint.description}</Typography>
    </Card>
  );
}

/** The complaints raised, by type and status, looked up with "Search". */
export default function ViewComplaintStatus({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new ViewComplaintStatusState(route));
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <TitleBar title="Complaint Status" route={route} light />
      <Card sx={{ m: 1.5, p: 2, borderRadius: 3, display: "flex", flexDirection: "column", gap: 1.5, flexShrink: 0 }}>
        <ChoiceDropDown
          label="Complaint Type"
          names={state.types.map((type) => type.name)}
          face={state.typeName}
          hint=""
          onPick={(index) => state.pickType(index)}
          onRetry={state.typesFailed ? () => void state.fetchComplaintTypeList() : undefined}
        />
        <ChoiceDropDown
          label="Complaint Status"
          names={state.statuses.map((status) => status.name)}
          face={state.statusName}
          hint=""
          onPick={(index) => state.pickStatus(index)}
          onRetry={state.statusesFailed ? () => void state.fetchComplaintStatusList() : undefined}
        />
        <Button variant="contained" fullWidth onClick={() => state.onSearch()}>
          Search
        </Button>
      </Card>
      {/* Focusable so that a keyboard can scroll it. */}
      <Box role="list" aria-label="Complaints" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {state.complaints.length === 0 ? (
          <Typography aria-hidden sx={{ textAlign: "center", whiteSpace: "pre" }}> </Typography>
        ) : (
          state.complaints.map((complaint, index) => (
            <Box role="listitem" key={index}>
              <ComplaintCard complaint={complaint} index={index} />
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
}
