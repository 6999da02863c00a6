import { Card, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { HINT_DROP_DOWN_HEIGHT, HintDropDown } from "../core/HintDropDown";

/**
 * The vehicle (or type) picker of the service screens, on its card. `items` null: the list is on
 * its way, and a spinner shows, or with `whileAbsent` "disabled" the drop-down with its hint, shut.
 */
export function RegNoPicker({
  label,
  hint,
  chosen,
  items,
  onPick,
  onOpenEmpty,
  renderItem,
  whileAbsent = "spinner",
}: {
  label: string;
  hint: string;
  chosen: boolean;
  items: readonly string[] | null;
  onPick: (index: number) => void;
  /** A tap on a picker with nothing to offer (its list failed): ask again; the list shows what comes. */
  onOpenEmpty?: () => void;
  renderItem?: (index: number) => ReactNode;
  whileAbsent?: "spinner" | "disabled";
}) {
  if (items === null && whileAbsent === "spinner") {
    // The spinner's place is as tall as the drop-down that follows it, so nothing under the card moves when the list comes.
    return (
      <Card sx={{ m: 1, height: HINT_DROP_DOWN_HEIGHT, display: "flex", justifyContent: "center", alignItems: "center", flex: 1 }}>
        <CircularProgress size={28} aria-label={`${label}: loading`} />
      </Card>
    );
  }
  return (
    <Card sx={{ m: 1, flex: 1, minWidth: 0 }}>
      <HintDropDown
        label={label}
        hint={hint}
        chosen={chosen}
        count={items?.length ?? 0}
        renderItem={(index) => renderItem?.(index) ?? <Typography noWrap>{items?.[index]}</Typography>}
        onChoose={onPick}
        onRetry={items?.length === 0 ? onOpenEmpty : undefined}
        disabled={items === null}
      />
    </Card>
  );
}
