// Every endpoint group of the stand-in server; each module registers its own endpoints.
import "./customers";
import "./login";
import "./vehDetails";
import "./vehList";
import "./regionPlants";
import "./otp";
