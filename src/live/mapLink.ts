import { config } from "../core/config";
import { links } from "../platform/links";

/**
 * The web map link of a position. Decimal degrees read the same encoded or not; encoding keeps any
 * other server text from adding parameters to the link.
 */
export function mapLink(lat: string, lng: string): string {
  return `${config.mapLinkUrl}/maps?z=15&q=${encodeURIComponent(lat)},${encodeURIComponent(lng)}`;
}

/** Hands the map link to the phone's map or browser app; when none can open it, nothing shows. */
export async function openMapLink(lat: string, lng: string): Promise<void> {
  const link = mapLink(lat, lng);
  const opened = await links
    .canLaunch(link)
    .then((can) => can && links.launch(link))
    .catch(() => false);
  if (!opened) console.error("Could not open the map.");
}
