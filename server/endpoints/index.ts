// Every endpoint group of the stand-in server; each module registers its own endpoints.
import "./customers";
import "./login";
import "./vehDetails";
import "./vehList";
import "./dashboard";
import "./regionPlants";
import "./otp";
