// Every endpoint group of the stand-in server; each module registers its own endpoints.
import "./customers";
import "./login";
import "./vehDetails";
import "./vehList";
import "./dashboard";
import "./allVehicles";
import "./bookmarks";
import "./regionPlants";
import "./otp";
import "./liveMaps";
import "./replay";
import "./stopsAndSpeeding";
import "./distance";
import "./alerts";
import "./services";
import "./drivers";
import "./account";
