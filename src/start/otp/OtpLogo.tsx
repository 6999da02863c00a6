import { Box } from "@mui/material";

/** The logo over both password screens. */
export function OtpLogo() {
  return <Box component="img" src="assets/icons/qor_otp_logo.svg" alt="One-time password" sx={{ width: "100%", height: 100, objectFit: "contain" }} />;
}
