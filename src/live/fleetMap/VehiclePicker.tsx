import { Typography } from "@mui/material";
import { memo } from "react";
import { HintDropDown } from "../../core/HintDropDown";
import type { VehiclesPOJO } from "../vehicles/VehiclesPOJO";

/**
 * The fleet map's vehicle picker: a drop-down that never holds a value of its own, so it always
 * shows its hint, and is named by it; it draws again only when its items or its hint change.
 */
export const VehiclePicker = memo(function VehiclePicker({
  items,
  hint,
  chosen,
  onChoose,
}: {
  items: readonly VehiclesPOJO[];
  hint: string;
  chosen: boolean;
  onChoose: (item: VehiclesPOJO) => void;
}) {
  return (
    <HintDropDown
      listLabel="Vehicles"
      hint={hint}
      chosen={chosen}
      count={items.length}
      minHeight={44}
      renderItem={(index) => <Typography noWrap>{items[index].reg_no}</Typography>}
      onChoose={(index) => onChoose(items[index])}
    />
  );
});
