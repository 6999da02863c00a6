import { shapedEndpoint } from "../shapes";

/** "/veh-details.php?": the dashboard, the live maps and the "All Vehicles" list each add their shape. */
export const addVehDetailsShape = shapedEndpoint("veh-details.php", "GET");
