const ICONS = "assets/icons/";

/** Each vehicle type's pictures: seen from above (moving) and from the front (standing). */
const PICTURES: Record<string, { top: string; front: string }> = {
  "1": { top: "cartop", front: "carfront" },
  "3": { top: "bustop", front: "busfront" },
  "4": { top: "towing_van_top", front: "towing_van_front" },
  "5": { top: "concrete_pump", front: "concrete_pump" },
  "6": { top: "dumper_top", front: "dumper_front" },
  "7": { top: "dumper_top", front: "dumper_front" },
  "8": { top: "recovery_van_top", front: "recovery_van_front" },
  "9": { top: "generator", front: "generator" },
  "10": { top: "loader_truck", front: "loader_truck" },
};
const TRUCK = { top: "trucktop", front: "truckfront" };
const TRANSIT_MIXER = { top: "concretetrucktop", front: "concretetruckfront" };

type Paths = { top: string; front: string };
const paths = (p: { top: string; front: string }): Paths => ({ top: `${ICONS}${p.top}.svg`, front: `${ICONS}${p.front}.svg` });
// The same few path texts for thousands of vehicles, made once.
const PATHS = new Map(Object.entries(PICTURES).map(([type, p]) => [type, paths(p)]));
const TRUCK_PATHS = paths(TRUCK);
const MIXER_PATHS = paths(TRANSIT_MIXER);

/**
 * The marker picture of a vehicle: its type (exact text) and whether it moves. A speed above 0
 * shows it from above, turned to its heading; 0, below 0 or not a number shows its front. Type "2"
 * is a truck for the customer type "r", a transit mixer otherwise; any unknown type is a mixer.
 */
export function getIcon(vehType: string, speed: number, customerType: string | null): string {
  const pictures = vehType === "2" ? (customerType?.toLowerCase() === "r" ? TRUCK_PATHS : MIXER_PATHS) : (PATHS.get(vehType) ?? MIXER_PATHS);
  return speed > 0 ? pictures.top : pictures.front;
}

const LOADER_TOP = `${ICONS}loader_top.svg`;

/** The replay's picture of a route point's vehicle: always seen from above, the loader too, which the live maps show one way only. */
export function getReplayIcon(vehType: string, customerType: string | null): string {
  return vehType === "10" ? LOADER_TOP : getIcon(vehType, 1, customerType);
}

/** The picture of the stoppage map's marker, the same for every vehicle. */
export const STOPPAGE_ICON = ICONS + "car.svg";

