/*
 * Draws the form for the mailed password and leaves every decision to an EnterOTPScreenState.
 * Typing goes through onOtpChanged, which keeps the text and feeds it back into the field. SUBMIT
 * compares that text with the password the state holds, and the link below the button fetches a
 * new one. The busy view follows _isLoading, which the resend alone turns on, so SUBMIT shows no
 * progress of its own.
 */
import People from "@mui/icons-material/People";
import { Box, Button, InputAdornment, Link, TextField, Typography } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { LoadingView } from "../../core/LoadingView";
import { useScreenState } from "../../core/screenState";
import type { EnterOtpArgs } from "./enterOtpRoute";
import { EnterOTPScreenState } from "./EnterOTPScreenState";
import { OtpLogo } from "./OtpLogo";

/** Takes the mailed password; the text below the form asks for it again. */
export default function EnterOTPScreen({ route, args }: ScreenProps<EnterOtpArgs>) {
  // The state takes both route arguments: the address stays fixed for the text and for each
  // resend, while the password is replaced by the one in a newer answer.
  const state = useScreenState(() => new EnterOTPScreenState(route, args));
  return (
    <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <OtpLogo />
      <Typography sx={{ whiteSpace: "pre-line" }}>{`We have sent an OTP to your entered\nEmail - ${state.email}`}</Typography>
      <TextField
        label="Email Your OTP Here"
        value={state.otpText}
        onChange={(event) => state.onOtpChanged(event.target.value)}
        slotProps={{
          htmlInput: { inputMode: "email", autoComplete: "one-time-code" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <People />
              </InputAdornment>
            ),
          },
        }}
      />
      <Button variant="contained" fullWidth onClick={() => void state.onSubmit()}>
        SUBMIT
      </Button>
      <Link component="button" underline="none" onClick={() => void state.onResend()} sx={{ alignSelf: "center" }}>
        Not Received Yet? Resend code
      </Link>
      {state._isLoading && <LoadingView />}
    </Box>
  );
}
