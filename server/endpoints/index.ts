// Every endpoint group of the stand-in server; each module registers its own endpoints.
import "./customers";
import "./vehDetails";
import "./vehList";
import "./allVehicles";
import "./bookmarks";
