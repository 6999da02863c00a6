/*
 * Draws the address form that comes before the password screen. OTPVerificationState holds the
 * text; SEND OTP makes it check the connection, then the address, and only then post. When the
 * answer carries a password, the state replaces this route with the password screen and passes the
 * address and the password along.
 */
import People from "@mui/icons-material/People";
import { Box, Button, InputAdornment, TextField } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { LoadingView } from "../../core/LoadingView";
import { useScreenState } from "../../core/screenState";
import { OtpLogo } from "./OtpLogo";
import { EMAIL_MAX_LENGTH, OTPVerificationState } from "./OTPVerificationState";

/** Asks for the address to mail the one-time password to. */
export default function OTPVerification({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new OTPVerificationState(route));
  // The limit of 40 holds twice: maxLength stops the typing, and onEmailChanged cuts the text, so
  // the counter cannot pass 40/40.
  return (
    <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <OtpLogo />
      <TextField
        label="Email Address"
        type="email"
        value={state.emailText}
        onChange={(event) => state.onEmailChanged(event.target.value)}
        helperText={`${state.emailText.length}/${EMAIL_MAX_LENGTH}`}
        slotProps={{
          htmlInput: { maxLength: EMAIL_MAX_LENGTH, inputMode: "email" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <People />
              </InputAdornment>
            ),
          },
          formHelperText: { sx: { textAlign: "right" } },
        }}
      />
      <Button variant="contained" fullWidth onClick={() => void state.onSendOtp()}>
        SEND OTP
      </Button>
      {state._isLoading && <LoadingView />}
    </Box>
  );
}
