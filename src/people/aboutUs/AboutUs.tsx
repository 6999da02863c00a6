/*
 * Draws the office map with a contact card laid over its foot. The card's measured height goes to
 * AboutUsState, which passes it to the map as bottom padding. Map and card may be ready in either
 * order: the state keeps the height until _onMapCreated and hands later changes straight on.
 */
import { Box, Card, Divider, Typography } from "@mui/material";
import { useCallback, useLayoutEffect, useRef } from "react";
import { config } from "../../core/config";
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { TitleBar } from "../../core/TitleBar";
import type { MapController } from "../../live/map/mapController";
import { MapView } from "../../live/map/MapView";
import { AboutUsState } from "./AboutUsState";
import { ContactBlock } from "./ContactBlock";
import { ABOUT_MAIL_BODY } from "./launchURL";

/** The provider's office on a map, with its logo, name and two support contacts over it. */
export default function AboutUs({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new AboutUsState(route));
  const onMapCreated = useCallback((map: MapController) => state._onMapCreated(map), [state]);
  const card = useRef<HTMLDivElement>(null);
  // The first height is measured before the browser paints. Later ones follow when the card
  // changes size, for example when a line wraps on a narrower screen.
  useLayoutEffect(() => {
    const box = card.current!;
    const covers = () => state.cardCovers(box.getBoundingClientRect().height);
    covers();
    // A test's document lays nothing out and has nothing to watch.
    if (typeof ResizeObserver === "undefined") return;
    const resizes = new ResizeObserver(covers);
    resizes.observe(box);
    // Without this the observer would go on reporting to a state whose screen is gone.
    return () => resizes.disconnect();
  }, [state]);
  // Two entries of each list are used, paired by position; a third contact would need a
  // ContactBlock of its own.
  const [email1, email2] = config.supportEmails;
  const [phone1, phone2] = config.supportPhones;
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <TitleBar title="About Us" route={route} light />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <MapView camera={state.firstCamera} onMapCreated={onMapCreated} />
        <Card ref={card} sx={{ position: "absolute", left: 0, right: 0, bottom: 0, bgcolor: "#fff", p: 1.5, zIndex: 1 }}>
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <Box component="img" src="assets/icons/zav_logo.svg" alt="Provider logo" sx={{ width: 70, height: 70 }} />
            <Typography sx={{ color: "#2196f3", fontSize: 20 }}>{config.companyName}</Typography>
          </Box>
          <Divider sx={{ borderColor: "#000", my: 1 }} />
          <ContactBlock badge="#1" email={email1} phone={phone1} mailBody={ABOUT_MAIL_BODY} background="#f5f5f5" emailBreak />
          <ContactBlock badge="#2" email={email2} phone={phone2} mailBody={ABOUT_MAIL_BODY} background="#b3e5fc" emailBreak />
        </Card>
      </Box>
    </Box>
  );
}
