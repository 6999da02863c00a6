// Settings of the build. Each is read from the environment at build time (VITE_…); the defaults
// point at the stand-in tracking server that serves this app, so a local run never leaves the machine.

import { STREET_STYLE_URL } from "./streetMap";

const env = import.meta.env;


function origin(): string {
  return typeof location === "undefined" ? "http://localhost:8080" : location.origin;
}

function read(name: string, fallback: () => string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback();
}

export const config = {
  /** The provider's default server address; ends with "/android1/". The customer check goes here. */
  get defaultServerUrl(): string {
    return read("VITE_DEFAULT_SERVER_URL", () => `${origin()}/android1/`);
  },
  /** The provider's default server name: the host of the default server address. */
  get defaultServerName(): string {
    return read("VITE_DEFAULT_SERVER_NAME", () => new URL(config.defaultServerUrl).host);
  },
  /** The provider's list of all customers and their servers. */
  get serverListUrl(): string {
    return read("VITE_SERVER_LIST_URL", () => `${origin()}/android1/get_server_list.php`);
  },
  /** The complaint desk's base address; "/complaint.php?" follows it. */
  get complaintDeskUrl(): string {
    return read("VITE_COMPLAINT_DESK_URL", () => `${origin()}/complaint-desk`);
  },
  /** The API key sent as the "key" parameter; a secret, never logged. */
  get apiKey(): string {
    return read("VITE_API_KEY", () => "demo#key&1=2");
  },
  get companyName(): string {
    return read("VITE_COMPANY_NAME", () => "Kestavane Telematics");
  },
  get supportEmails(): [string, string] {
    return [
      read("VITE_SUPPORT_EMAIL_1", () => "support@kestavane.example"),
      read("VITE_SUPPORT_EMAIL_2", () => "help@kestavane.example"),
    ];
  },
  get supportPhones(): [string, string] {
    return [
      read("VITE_SUPPORT_PHONE_1", () => "+911234567890"),
      read("VITE_SUPPORT_PHONE_2", () => "+919876543210"),
    ];
  },
  /** Latitude and longitude of the office shown on the about screen. */
  get officePosition(): { lat: number; lng: number } {
    const [lat, lng] = read("VITE_OFFICE_POSITION", () => "18.5204,73.8567").split(",").map(Number);
    return { lat, lng };
  },
  /** The public map service's web address (scheme and host) that map links of a vehicle's position go to. */
  get mapLinkUrl(): string {
    return read("VITE_MAP_LINK_URL", () => "https://maps.google.com");
  },
  /** MapLibre style address: a street map by default; "blank" is a plain background that needs no network. */
  get mapStyleUrl(): string {
    return read("VITE_MAP_STYLE_URL", () => STREET_STYLE_URL);
  },
};
