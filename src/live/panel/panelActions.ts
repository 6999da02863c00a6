import type { RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { screens } from "../../core/screens";
import type { VehMaster } from "../../core/VehMaster";
import { links } from "../../platform/links";
import { openMapLink } from "../mapLink";
import { playbackArgs, shareText } from "./panelTexts";

/** The panel's three actions, for the map screen on this route. */
export function panelActions(route: RouteHandle) {
  return {
    /** The vehicle's route of its last day, replayed over the map (whose refresh goes on beneath). */
    playBack(vehicle: VehMaster): void {
      const args = playbackArgs(vehicle);
      if (!args) {
        showErrMsg("Route replay is not available for this vehicle");
        return;
      }
      void route.navigator.push(screens.PlayBack_2(args.regNo, args.kms, args.day));
    },
    share(vehicle: VehMaster): void {
      void links.share(shareText(vehicle)).catch((error: unknown) => console.error(error));
    },
    directions(vehicle: VehMaster): Promise<void> {
      return openMapLink(vehicle.viewmap_lat, vehicle.viewmap_long);
    },
  };
}
