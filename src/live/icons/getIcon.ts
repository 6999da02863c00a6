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

/**
 * The marker picture of a vehicle: its type (exact text) and whether it moves. A speed above 0
 * shows it from above, turned to its heading; 0, below 0 or not a number shows its front. Type "2"
 * is a truck for the customer type "r", a transit mixer otherwise; any unknown type is a mixer.
 */
export function getIcon(vehType: string, speed: number, customerType: string | null): string {
  const pictures =
    vehType === "2" ? (customerType?.toLowerCase() === "r" ? TRUCK : TRANSIT_MIXER) : (PICTURES[vehType] ?? TRANSIT_MIXER);
  return ICONS + (speed > 0 ? pictures.top : pictures.front) + ".svg";
}

/** The picture of the stoppage map's marker, the same for every vehicle. */
export const STOPPAGE_ICON = ICONS + "car.svg";

/** Every marker picture there is (the stand-in for a missing one is a mixer). */
export const ALL_MARKER_ICONS: readonly string[] = [
  ...new Set([...Object.values(PICTURES), TRUCK, TRANSIT_MIXER].flatMap((p) => [p.top, p.front])),
].map((name) => ICONS + name + ".svg");
