import AddCircleOutline from "@mui/icons-material/AddCircleOutlined";
import AssignmentIndOutlined from "@mui/icons-material/AssignmentIndOutlined";
import Badge from "@mui/icons-material/Badge";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import Edit from "@mui/icons-material/Edit";
import { Box, IconButton, Typography } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { MONTSERRAT } from "../../core/montserrat";
import { useScreenState } from "../../core/screenState";
import { TitleBar } from "../../core/TitleBar";
import { WindowedList } from "../../core/WindowedList";
import { BLUE, CARD_SPACE_ABOVE, CardLine, DriverCardFrame, PhoneRow } from "./DriverCard";
import type { DriverListPOJO } from "./DriverListPOJO";
import { DriverListState } from "./DriverListState";
import { SearchCard } from "./SearchCard";

/**
 * The height given for every row. DriverCardFrame fills its row and hides what overflows, so
 * another line in the card needs a larger number here.
 */
const CARD_HEIGHT = 176;

/**
 * The index is the place in the filtered list, so a driver's card can change colour as the search
 * narrows. Edit and delete pass this driver on, while openAssign takes none and the assignment
 * form opens with no driver chosen. A field absent from the answer reads as "Driver Code - null".
 */
function DriverCard({ driver, index, state }: { driver: DriverListPOJO; index: number; state: DriverListState }) {
  return (
    <DriverCardFrame index={index} name={driver.driver_name}>
      <PhoneRow phone={driver.telephone}>
        <IconButton aria-label={`Assign ${driver.driver_name} to a vehicle`} onClick={() => state.openAssign()}>
          <AssignmentIndOutlined sx={{ color: "#000" }} />
        </IconButton>
        <IconButton aria-label={`Edit ${driver.driver_name}`} onClick={() => void state.openEdit(driver)}>
          <Edit sx={{ color: "#000" }} />
        </IconButton>
        <IconButton aria-label={`Delete ${driver.driver_name}`} onClick={() => state.confirmDeactivate(driver)}>
          <DeleteOutline sx={{ color: "#d32f2f" }} />
        </IconButton>
      </PhoneRow>
      <CardLine text={`Driver Code - ${driver.driver_code}`} bg="#eeeeee" />
      <CardLine text={`Licence Number - ${driver.lic_no}`} />
      <CardLine text={`Licence Expiry Date - ${driver.lic_exp}`} bg="#81d4fa" />
    </DriverCardFrame>
  );
}

/** "Drivers List": the drivers of the chosen region and plant, searched by name. */
export default function DriverList({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new DriverListState(route));
  const shown = state.shown;
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, bgcolor: "#fff" }}>
      <TitleBar
        title="Drivers List"
        route={route}
        light
        actions={
          <>
            <IconButton color="inherit" aria-label="Assigned drivers" onClick={() => state.openAssignments()}>
              <Badge />
            </IconButton>
            <IconButton color="inherit" aria-label="Add driver" onClick={() => void state.openAdd()}>
              <AddCircleOutline />
            </IconButton>
          </>
        }
      />
      <SearchCard key={state.freshness} hint={state.hint} onSearch={(text) => state.runFilter(text)} />
      {shown.length === 0 ? (
        <Typography sx={{ m: "auto", color: BLUE, fontSize: 20, fontFamily: MONTSERRAT, whiteSpace: "pre" }}>{"No Data! "}</Typography>
      ) : (
        <WindowedList
          key={`${state.freshness}-${shown.length}`}
          label="Drivers"
          count={shown.length}
          itemHeight={() => CARD_HEIGHT}
          spaceAbove={CARD_SPACE_ABOVE}
          renderItem={(index) => <DriverCard driver={shown[index]} index={index} state={state} />}
        />
      )}
    </Box>
  );
}
