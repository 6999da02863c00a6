/*
 * Draws a vehicle's service status: a picker, an eye icon that asks for the status, and the cards
 * that come back. What the screen shows is held in ServicesCurrentStatusState, and the components
 * here only draw it and hand events to it. Choosing a vehicle empties the cards and pressing the
 * icon fetches them, so the "No Information Available" button also stands there between the two.
 * Each record of the answer goes to a StatusGroup, which turns its texts into six cards and has
 * StatusCard draw them.
 */
import Air from "@mui/icons-material/Air";
import Battery2Bar from "@mui/icons-material/Battery2Bar";
import FireTruck from "@mui/icons-material/FireTruck";
import MiscellaneousServices from "@mui/icons-material/MiscellaneousServices";
import OilBarrel from "@mui/icons-material/OilBarrel";
import Security from "@mui/icons-material/Security";
import TireRepair from "@mui/icons-material/TireRepair";
import Visibility from "@mui/icons-material/Visibility";
import { Box, ButtonBase, Card, Divider, IconButton, LinearProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import { MONTSERRAT } from "../../core/montserrat";
import { useScreenState } from "../../core/screenState";
import { TitleBar } from "../../core/TitleBar";
import { RegNoPicker } from "../RegNoPicker";
import type { ConfigurationPOJO } from "./ConfigurationPOJO";
import { dayCard } from "./dayCount";
import { ServicesCurrentStatusState } from "./ServicesCurrentStatusState";

/**
 * The same shade as DAY_COLOURS.far, so a kilometre card looks like a document card whose date is
 * more than 30 days off.
 */
const BLUE = "#2196f3";

/**
 * The group role with the title as its name ties the texts together for a screen reader. `colour`
 * tints the value and its label but not the icon, which brings its own. An empty label, as dayCard
 * gives for "Not set", leaves that line blank.
 */
function StatusCard({ title, value, label, colour, icon, shaded }: { title: string; value: string; label: string; colour: string; icon: ReactNode; shaded: boolean }) {
  return (
    <Card role="group" aria-label={title} square sx={{ p: 1.5, bgcolor: shaded ? "#B3E5FC" : "#fff" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 16, fontWeight: "bold", color: "#000" }}>{title}</Typography>
          <Typography sx={{ fontSize: 20, color: colour }}>{value}</Typography>
          <Typography sx={{ fontSize: 12, color: colour }}>{label}</Typography>
        </Box>
        {icon}
      </Box>
      {/* A fixed half bar that measures nothing: kept from screen readers. */}
      <LinearProgress aria-hidden variant="determinate" value={50} color="success" sx={{ height: 10, mt: 1, bgcolor: "#9e9e9e" }} />
    </Card>
  );
}

function StatusGroup({ record, today }: { record: ConfigurationPOJO; today: Date }) {
  // The server's text is put in as it stands, without parsing: "1200" reads "1200 Kms". With no
  // number to compare, the colour is the same for every distance.
  const kms = (value: string) => ({ value: `${value} Kms`, label: "LEFT", colour: BLUE });
  // Only renames dayCard's `text` to the `value` that StatusCard takes. With today on 3 March
  // 2024, "2024-03-13" gives "10 day", "LEFT" in the orange of a near date.
  const days = (date: string) => {
    const card = dayCard(date, today);
    return { value: card.text, label: card.label, colour: card.colour };
  };
  // The title serves as the React key and as the card's accessible name, so no two may be equal.
  // The order also decides the shading: the second, fourth and sixth cards are the light blue
  // ones.
  const cards = [
    { title: "Service", ...kms(record.km_service_due), icon: <MiscellaneousServices sx={{ fontSize: 50, color: "#ff5252" }} /> },
    { title: "Tyre Rotation", ...kms(record.km_tyre_rotation), icon: <TireRepair sx={{ fontSize: 50, color: "#000" }} /> },
    { title: "Oil Change", ...kms(record.km_oil_change), icon: <OilBarrel sx={{ fontSize: 50, color: "#f44336" }} /> },
    { title: "Pollution Certificate", ...days(record.date_pollution), icon: <Air sx={{ fontSize: 50, color: BLUE }} /> },
    { title: "Insurance", ...days(record.date_insurance), icon: <Security sx={{ fontSize: 50, color: "#448aff" }} /> },
    { title: "Battery", ...days(record.battrey_expiry_date), icon: <Battery2Bar sx={{ fontSize: 50, color: "#009688" }} /> },
  ];
  // A list item, because the screen puts the groups straight into a `ul`. The divider is skipped
  // before the first card, so six cards have five lines between them.
  return (
    <Box component="li" sx={{ listStyle: "none" }}>
      {cards.map((card, index) => (
        <Box key={card.title}>
          {index > 0 && <Divider sx={{ borderColor: "#fff" }} />}
          <StatusCard {...card} shaded={index % 2 === 1} />
        </Box>
      ))}
    </Box>
  );
}

/** The service status of one vehicle, chosen in the picker and shown by the eye icon. */
export default function ServicesCurrentStatus({ route }: ScreenProps<void>) {
  // The state takes the route because it opens the maintenance form through the route's navigator.
  const state = useScreenState(() => new ServicesCurrentStatusState(route));
  // Read on every render and handed to all groups, so the cards of one drawing count from the same
  // moment.
  const today = state.today();
  // The picker's items are state.vehicles in the same order, placeholder included, and choose()
  // looks the vehicle up by index. Sorting or filtering them only here would select the wrong one.
  // They are null until the first list answers, which keeps the picker disabled. A first request
  // that fails leaves an empty list, and opening the picker then asks again.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <TitleBar title="Service Status" route={route} light font={MONTSERRAT} />
      <Card sx={{ m: 1, p: 0.5, display: "flex", alignItems: "center", flexShrink: 0 }}>
        <RegNoPicker
          label="Vehicle"
          hint={state.chosen}
          chosen
          items={state.vehicles?.map((v) => v.reg_no) ?? null}
          onPick={(index) => state.choose(index)}
          onOpenEmpty={() => void state.getAllVehicles()}
          whileAbsent="disabled"
        />
        <IconButton aria-label="View service status" onClick={() => void state.view()} sx={{ bgcolor: "#fff", borderRadius: 2, boxShadow: 1, mr: 1 }}>
          <Visibility sx={{ color: "#000" }} />
        </IconButton>
      </Card>
      {state.barShown && (
        <Box sx={{ mx: 1, height: 40, bgcolor: "#000", border: "4px solid grey", borderRadius: 2, display: "flex", alignItems: "center", px: 1, flexShrink: 0 }}>
          <FireTruck sx={{ color: "#81d4fa", fontSize: 22 }} />
          <Typography sx={{ color: "#fff", fontSize: 14, whiteSpace: "pre-wrap" }}>{` ${state.chosen}`}</Typography>
        </Box>
      )}
      {/* The cards scroll on a small phone and hold nothing to focus: the box takes the focus itself, so a keyboard scrolls it. */}
      <Box tabIndex={0} role="region" aria-label="Vehicle's service status" sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {state.cards.length === 0 ? (
          <ButtonBase onClick={() => state.configure()} sx={{ m: "auto", p: 2 }}>
            <Typography sx={{ fontSize: 18, color: "#000", whiteSpace: "pre", textAlign: "center" }}>
              {"No Information Available\n      Click to Configure"}
            </Typography>
          </ButtonBase>
        ) : (
          <Box component="ul" aria-label="Service status" sx={{ m: 0, p: 0 }}>
            {state.cards.map((record, index) => (
              <StatusGroup key={index} record={record} today={today} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

