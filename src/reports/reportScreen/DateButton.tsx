import { Button, ButtonBase, Card, Typography } from "@mui/material";
import { pickDay } from "../../core/DayWheelSheet";
import { MONTSERRAT } from "../../core/montserrat";

/**
 * A date card of a report's filter panel: it shows the date's label on one line and opens the wheel
 * date picker on the current date, whatever date it shows; "Done" confirms the day, "Cancel" changes nothing.
 */
export function DateButton({
  label,
  name,
  onOpen,
  onConfirm,
  fontSize = 14,
  width,
}: {
  /** The date as shown ("MMM dd, yyyy"). */
  label: string;
  /** What the date is, as a screen reader says it ("From date"). */
  name: string;
  onOpen?: () => void;
  onConfirm: (day: Date) => void;
  fontSize?: number;
  /** The card's width where it has the room; on a small phone it narrows to its label, never below. */
  width?: number;
}) {
  return (
    <Card sx={{ display: "flex", width, minWidth: "max-content" }}>
      <ButtonBase
        aria-label={`${name}: ${label}`}
        onClick={async () => {
          onOpen?.();
          const day = await pickDay("report-date", name);
          if (day) onConfirm(day);
        }}
        sx={{ px: 1, py: 1, flex: 1 }}
      >
        <Typography sx={{ color: "#000", fontSize, fontFamily: MONTSERRAT, whiteSpace: "nowrap" }}>{label}</Typography>
      </ButtonBase>
    </Card>
  );
}

/** The confirm button of a report's filter panel ("VIEW" or "Apply"): white, with blue text, on a blue card. */
export function ConfirmButton({ label, onPress, fontSize = 15 }: { label: string; onPress: () => void; fontSize?: number }) {
  return (
    <Card sx={{ bgcolor: "#2196f3", p: 0.5, display: "flex", flexShrink: 0 }}>
      <Button onClick={onPress} sx={{ bgcolor: "#fff", color: "#2196f3", fontSize, px: 3.75, py: 1.75, minWidth: 0, "&:hover": { bgcolor: "#fff" } }}>
        {label}
      </Button>
    </Card>
  );
}
