import { Box, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { mapFactory, type CameraMove, type MapController } from "./mapController";

/**
 * A map view filling its box. It is made once, at its first camera; when it is ready the screen gets
 * its controller, and when the view goes the map goes with it.
 */
export function MapView({ camera, onMapCreated }: { camera: Required<CameraMove>; onMapCreated: (map: MapController) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const first = useRef({ camera, onMapCreated });
  useEffect(() => {
    let controller: MapController | undefined;
    let gone = false;
    mapFactory
      .create(box.current!, { camera: first.current.camera })
      .then((made) => {
        if (gone) return made.destroy();
        controller = made;
        first.current.onMapCreated(made);
      })
      .catch((error: unknown) => {
        console.error("the map could not be made", error);
        if (!gone) setFailed(true);
      });
    return () => {
      gone = true;
      controller?.destroy();
    };
  }, []);
  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      {/* The map's own styles make its container position: relative, so it fills a box of ours. */}
      <Box ref={box} data-map="" sx={{ width: "100%", height: "100%" }} />
      {failed && (
        <Typography sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", p: 3, textAlign: "center" }}>
          The map cannot be shown on this device.
        </Typography>
      )}
    </Box>
  );
}
