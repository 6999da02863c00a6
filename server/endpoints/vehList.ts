import { shapedEndpoint } from "../shapes";

/** "/veh-list.php?": the vehicle pickers and the bookmark chooser each add their shape. */
export const addVehListShape = shapedEndpoint("veh-list.php", "GET");
