import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import { Box, IconButton, Typography } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { TitleBar } from "../../core/TitleBar";
import { WindowedList } from "../../core/WindowedList";
import { BLUE, CARD_SPACE_ABOVE, CardLine, DriverCardFrame, LIGHT_BLUE, PhoneRow } from "./DriverCard";
import type { DriverAssignmentPOJO } from "./DriverAssignmentPOJO";
import { DriverAssignmentListState } from "./DriverAssignmentListState";
import { SearchCard } from "./SearchCard";

/**
 * Told to the windowed list as the height of each row, so a change to the card's lines has to be
 * checked against it.
 */
const CARD_HEIGHT = 200;

/**
 * The delete button only opens a confirmation; the removal is sent from there, using the record's
 * id_no.
 */
function AssignmentCard({ a, index, state }: { a: DriverAssignmentPOJO; index: number; state: DriverAssignmentListState }) {
  return (
    <DriverCardFrame index={index} name={a.driver_name}>
      <PhoneRow phone={a.contact}>
        <IconButton aria-label={`Delete assignment of ${a.driver_name} to ${a.reg_no}`} sx={{ width: 40, height: 40 }} onClick={() => state.confirmDelete(a)}>
          <DeleteOutline sx={{ color: "#d32f2f" }} />
        </IconButton>
      </PhoneRow>
      <CardLine text={`Vehicle ${a.reg_no}`} bg="#eeeeee" />
      <CardLine text={`Assigned From ${a.from_dt} ${a.from_tm}`} />
      <CardLine text={`Assigned Till ${a.to_dt} ${a.to_tm}`} bg={LIGHT_BLUE} />
      <CardLine text={`Licence Expiry Date  ${a.lic_exp}`} bg={LIGHT_BLUE} />
    </DriverCardFrame>
  );
}

/** "Assigned Driver Detail". */
export default function DriverAssignmentList({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new DriverAssignmentListState(route));
  const shown = state.shown;
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, bgcolor: "#fff" }}>
      <TitleBar title="Assigned Driver Detail" route={route} light />
      <SearchCard key={state.freshness} hint="Driver Name" onSearch={(text) => state.runFilter(text)} />
      {shown.length === 0 ? (
        <Typography sx={{ m: "auto", color: BLUE, fontSize: 20, whiteSpace: "pre" }}>{"No Data!! "}</Typography>
      ) : (
        <WindowedList
          key={`${state.freshness}-${shown.length}`}
          label="Assigned drivers"
          count={shown.length}
          itemHeight={() => CARD_HEIGHT}
          spaceAbove={CARD_SPACE_ABOVE}
          renderItem={(index) => <AssignmentCard a={shown[index]} index={index} state={state} />}
        />
      )}
    </Box>
  );
}
