import { Box, Button, Divider, Link, Typography } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { config } from "../../core/config";
import { version } from "../../core/endpoints";
import { BusySlot, SecretField, SignInForm, TextEntry } from "../SignInLayout";
import { LoginState, type LoginArgs } from "./LoginState";

export default function Login({ route, args }: ScreenProps<LoginArgs>) {
  const state = useScreenState(() => new LoginState(route, args));
  return (
    <SignInForm>
      <Box component="img" src="assets/icons/logo_n.svg" alt="Kestavane" sx={{ height: 150, width: "100%", objectFit: "contain" }} />
      <Link component="button" type="button" underline="none" onClick={() => state.contactSupport()} sx={{ color: "text.primary", alignSelf: "center" }}>
        Customer Code -{" "}
        <Box component="span" sx={{ color: "#3f51b5", fontWeight: "bold" }}>
          {state.customerCode}
        </Box>
      </Link>
      <TextEntry label="Username" value={state.username} onChange={(text) => state.setUsername(text)} />
      <SecretField
        label="Password"
        value={state.password}
        visible={state.passwordVisible}
        onChange={(text) => state.setPassword(text)}
        onToggle={() => state.togglePasswordVisible()}
      />
      <Button variant="contained" fullWidth onClick={() => void state.onLogin()}>
        LOGIN
      </Button>
      <Link component="button" type="button" onClick={() => state.contactSupport()} sx={{ color: "#3f51b5", alignSelf: "center" }}>
        Forgot Password? Contact Us.
      </Link>
      <BusySlot busy={state.isLoading} />
      <Box component="img" src="assets/icons/zav_logo.svg" alt="Provider logo" sx={{ width: 70, height: 70, alignSelf: "center" }} />
      <Typography sx={{ color: "#3f51b5", fontWeight: "bold", textAlign: "center" }}>{config.companyName}</Typography>
      <Divider />
      <Typography sx={{ textAlign: "center" }}>Version - {version}</Typography>
    </SignInForm>
  );
}
