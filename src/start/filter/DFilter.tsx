import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { RegionPlantFilterState } from "./RegionPlantFilterState";
import { RegionPlantFilterView } from "./RegionPlantFilterView";

/** The filter of the driver screens: after "SET FILTER" the user is back on the driver screen. */
export default function DFilter({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new RegionPlantFilterState(route, "DFilter"));
  return <RegionPlantFilterView state={state} />;
}
