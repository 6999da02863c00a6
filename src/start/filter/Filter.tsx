import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { RegionPlantFilterState } from "./RegionPlantFilterState";
import { RegionPlantFilterView } from "./RegionPlantFilterView";

/** The filter of the sign-in road and of the dashboard: after "SET FILTER" the introduction pages or a new dashboard. */
export default function Filter({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new RegionPlantFilterState(route, "Filter"));
  return <RegionPlantFilterView state={state} />;
}
