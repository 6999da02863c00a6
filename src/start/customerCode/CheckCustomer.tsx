/*
 * Draws the customer-code screen and turns its gestures into calls on CheckCustomerState, which
 * holds the text, the mask and the busy flag and does all the work. Submitting checks the typed
 * code, while a long press on the provider's logo syncs the server list. The press is recognised
 * here, from pointer events and the browser's context menu.
 */
import { Box, Button, Divider, Link, Typography } from "@mui/material";
import { useRef } from "react";
import { config } from "../../core/config";
import { version } from "../../core/endpoints";
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { BusySlot, SecretField, SignInForm } from "../SignInLayout";
import { CheckCustomerState } from "./CheckCustomerState";

const LONG_PRESS_MS = 600;

/** A press held down: a touch held still, or the context menu that a phone's browser opens for one. */
function useLongPress(onLongPress: () => void) {
  // A ref, because the handlers are made anew on each render and must still find the timer that an
  // earlier render started.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => clearTimeout(timer.current);
  const fire = () => {
    cancel();
    // Emptying the ref makes one hold count once: if the timer fires first, the context menu that
    // follows finds undefined and does nothing; if the menu comes first, the timer is already
    // cleared.
    timer.current = undefined;
    onLongPress();
  };
  return {
    onPointerDown: () => {
      // A second pointer going down restarts the wait instead of leaving two timers running.
      cancel();
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      // Keeps the browser's own menu from opening over the logo.
      e.preventDefault();
      if (timer.current !== undefined) fire();
    },
  };
}

export default function CheckCustomer({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new CheckCustomerState(route));
  // The promise is dropped on purpose: the sync reports its outcome through notices and dialogs.
  const longPress = useLongPress(() => void state.onLogoLongPress());
  return (
    <SignInForm>
      {/* 100 above the logo and 40 below it, the form's padding and gap included */}
      <Box
        component="img"
        src="assets/icons/logo_n.svg"
        alt="Kestavane"
        sx={{ mt: "76px", mb: "24px", height: 150, width: "100%", objectFit: "contain", flexShrink: 0 }}
      />
      <SecretField
        label="Customer Code"
        value={state.codeText}
        visible={state.codeVisible}
        onChange={(text) => state.setCode(text)}
        onToggle={() => state.toggleCodeVisible()}
      />
      <Button variant="contained" fullWidth onClick={() => void state.onSubmit()}>
        SUBMIT
      </Button>
      <Link component="button" type="button" onClick={() => state.contactSupport()} sx={{ color: "#3f51b5", alignSelf: "center" }}>
        Forgot Customer Code? Contact Us.
      </Link>
      <BusySlot busy={state.isLoading} />
      <Box
        component="img"
        src="assets/icons/zav_logo.svg"
        alt="Provider logo"
        draggable={false}
        {...longPress}
        sx={{ width: 70, height: 70, alignSelf: "center", userSelect: "none", WebkitTouchCallout: "none", touchAction: "none" }}
      />
      <Typography sx={{ color: "#3f51b5", fontWeight: "bold", fontSize: 18, textAlign: "center" }}>{config.companyName}</Typography>
      <Divider />
      <Typography sx={{ fontSize: 15, textAlign: "center" }}>Version - {version}</Typography>
    </SignInForm>
  );
}
