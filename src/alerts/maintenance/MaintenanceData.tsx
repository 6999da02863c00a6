/*
 * Draws the maintenance form of one vehicle as a column of cards, each built from an entry in a
 * fixed table. The view holds no values itself: a card looks up its date and amount by key in the
 * shared state object, and clicks, typing and the Enter key go back to that object's methods.
 * While the state has no vehicle number, a picker stands on top; once SUBMIT binds the picked
 * vehicle, its number is shown there as plain text instead. Checking, confirming and posting all
 * lie behind the state's submit.
 */
import Air from "@mui/icons-material/Air";
import Battery2Bar from "@mui/icons-material/Battery2Bar";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import MiscellaneousServices from "@mui/icons-material/MiscellaneousServices";
import OilBarrel from "@mui/icons-material/OilBarrel";
import Security from "@mui/icons-material/Security";
import TireRepair from "@mui/icons-material/TireRepair";
import { Box, Button, Card, TextField, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import { MONTSERRAT } from "../../core/montserrat";
import { useScreenState } from "../../core/screenState";
import { TitleBar } from "../../core/TitleBar";
import { RegNoPicker } from "../RegNoPicker";
import { MaintenanceDataState, type AmountKey, type DateKey } from "./MaintenanceDataState";

interface CardSpec {
  title: string;
  /**
   * The first label stands beside the date button, the second beside the amount field; a third
   * would not be drawn.
   */
  labels: string[];
  date: DateKey;
  /**
   * A card with an amount needs its second label too: that label fills the first two grid columns
   * and so pushes the field into the third. Without it the field would land in the 30px icon
   * column.
   */
  amount?: { key: AmountKey; maxLength: number; unit: string };
  icon: ReactNode;
}

/**
 * The order here is the order on screen, and odd indexes get the blue background: Insurance,
 * Vehicle Oil and Tyre Rotation. Titles serve as React keys and as the start of the accessible
 * names, so they must stay distinct.
 */
const CARDS: CardSpec[] = [
  { title: "Pollution Certificate", labels: ["Expiry Date\n"], date: "pollution", icon: <Air sx={{ fontSize: 30, color: "#2196f3" }} /> },
  { title: "Insurance", labels: ["Expiry Date\n"], date: "insurance", icon: <Security sx={{ fontSize: 30, color: "#448aff" }} /> },
  {
    title: "Vehicle Service",
    labels: ["Last Service\n", "Next Due After"],
    date: "service",
    amount: { key: "service", maxLength: 5, unit: "\n  kms" },
    icon: <MiscellaneousServices sx={{ fontSize: 30, color: "#ff5252" }} />,
  },
  {
    title: "Vehicle Oil",
    labels: ["Last Oil Change\n", "Next Due After"],
    date: "oil",
    amount: { key: "oil", maxLength: 5, unit: "\n  kms" },
    icon: <OilBarrel sx={{ fontSize: 30, color: "#f44336" }} />,
  },
  {
    title: "Battery",
    labels: ["Installation Date\n", "Replacement After"],
    date: "battery",
    amount: { key: "battery", maxLength: 2, unit: "\n  years*" },
    icon: <Battery2Bar sx={{ fontSize: 30, color: "#009688" }} />,
  },
  {
    title: "Tyre Rotation",
    labels: ["Last Change\n", "Next Change Due After"],
    date: "tyre",
    amount: { key: "tyre", maxLength: 5, unit: "\n  kms" },
    icon: <TireRepair sx={{ fontSize: 30, color: "#000" }} />,
  },
];

// The labels take the card's width beside the controls (the icon stands beside the title alone), and
// the unit has a column of its own as wide as the widest ("  years*"), so that every card's text
// field stands in one line with the others and no label wraps on a 360-wide phone.
const UNIT_WIDTH = 52;

/**
 * The amount is cut to maxLength as it is typed, but a stored value is filled in uncut, so the
 * counter below the field can exceed its limit: "5000" shows 4/5, a stored "120000" would show
 * 6/5. The field's accessible name is the title plus the unit without white space and asterisk, so
 * "\n  years*" gives "Battery years".
 */
function MaintenanceCard({ spec, index, state }: { spec: CardSpec; index: number; state: MaintenanceDataState }) {
  // An empty string means no date is set: the button then shows the calendar icon and "Select
  // Date", otherwise the stored text as it is.
  const date = state.dates[spec.date];
  const amount = spec.amount;
  const [first, second] = spec.labels;
  return (
    <Card
      role="group"
      aria-label={spec.title}
      sx={{
        m: 1,
        p: 1.5,
        display: "grid",
        gridTemplateColumns: "30px minmax(0, 1fr) auto",
        columnGap: 1,
        alignItems: "center",
        bgcolor: index % 2 === 1 ? "#B3E5FC" : undefined,
      }}
    >
      {spec.icon}
      <Typography sx={{ fontWeight: "bold", gridColumn: "2 / 4" }}>{spec.title}</Typography>
      <Typography variant="body2" sx={{ whiteSpace: "pre-wrap", gridColumn: "1 / 3" }}>
        {first}
      </Typography>
      <Button
        size="small"
        startIcon={date === "" ? <CalendarMonth /> : undefined}
        aria-label={`${spec.title} date: ${date === "" ? "Select Date" : date}`}
        onClick={() => void state.chooseDate(spec.date)}
        sx={{ justifySelf: "end" }}
      >
        {date === "" ? "Select Date" : date}
      </Button>
      {second !== undefined && (
        <Typography variant="body2" sx={{ whiteSpace: "pre-wrap", gridColumn: "1 / 3" }}>
          {second}
        </Typography>
      )}
      {amount && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          <TextField
            size="small"
            value={state.amounts[amount.key]}
            onChange={(event) => state.setAmount(amount.key, event.target.value.slice(0, amount.maxLength))}
            onKeyDown={(event) => {
              // Enter does not send the form; it only brings up the field's message when the field
              // is empty.
              if (event.key === "Enter") state.submitAmount(amount.key);
            }}
            helperText={`${state.amounts[amount.key].length}/${amount.maxLength}`}
            slotProps={{ htmlInput: { inputMode: "numeric", maxLength: amount.maxLength, "aria-label": `${spec.title} ${amount.unit.replace(/[\s*]/g, "")}`, enterKeyHint: "done" } }}
            sx={{ width: 100, "& input": { height: 35, boxSizing: "border-box", py: 0.5 } }}
          />
          <Typography variant="body2" sx={{ whiteSpace: "pre", width: UNIT_WIDTH }}>
            {amount.unit}
          </Typography>
        </Box>
      )}
    </Card>
  );
}

/** The maintenance data form: document dates and the service, oil, battery and tyre intervals of one vehicle. */
export default function MaintenanceData({ route, args: regNo }: ScreenProps<string>) {
  // An empty regNo makes the state start with the picker and load the vehicle list; a given number
  // skips both.
  const state = useScreenState(() => new MaintenanceDataState(route, regNo));
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <TitleBar title="Service Data" route={route} light font={MONTSERRAT} />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {state.showsPicker ? (
          <RegNoPicker
            label="Registration No"
            hint={state.picked ?? "Select Vehicle"}
            chosen={state.picked !== null}
            items={state.vehicles?.map((v) => v.reg_no) ?? null}
            onPick={(index) => state.pick(index)}
            onOpenEmpty={() => void state.getAllVehicles()}
          />
        ) : (
          <Typography sx={{ m: 1.5, fontSize: 16, fontWeight: "bold", color: "#000" }}>{`Reg No. - ${state.regNo}`}</Typography>
        )}
        {CARDS.map((spec, index) => (
          <MaintenanceCard key={spec.title} spec={spec} index={index} state={state} />
        ))}
        <Box sx={{ px: "30px", py: 2 }}>
          <Button fullWidth variant="contained" onClick={() => state.submit()} sx={{ height: 50, fontSize: 15, bgcolor: "#90CAF9", color: "#fff" }}>
            SUBMIT
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
