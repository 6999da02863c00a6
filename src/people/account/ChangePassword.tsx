/*
 * Shows the password form and leaves its rules to ChangePasswordState, which holds the three texts
 * and an error for each field. Typing goes to setText; submitting, by the button or the Enter key,
 * goes to _validate. The fields then show whatever stands in the state's errors.
 */
import Lock from "@mui/icons-material/LockOutlined";
import { Box, Button, Divider, InputAdornment, TextField, Typography } from "@mui/material";
import { config } from "../../core/config";
import { FaintSplash } from "../../core/FaintSplash";
import { version } from "../../core/endpoints";
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { TitleBar } from "../../core/TitleBar";
import { ChangePasswordState, type PasswordField } from "./ChangePasswordState";

/**
 * Rows appear in this order. The first entry indexes the state's texts and errors and is also the
 * React key, so it must stay unique. The second is both placeholder and aria-label, as the field
 * has no other label.
 */
const FIELDS: [PasswordField, string][] = [
  ["old", "Old Password"],
  ["new", "New Password"],
  ["confirm", "Confirm Password"],
];

/** The password change: old, new and confirmation, then "UPDATE". */
export default function ChangePassword({ route }: ScreenProps<void>) {
  // The inputs are controlled: a typed character stays visible only once setText has stored it and
  // the screen is drawn again.
  const state = useScreenState(() => new ChangePasswordState(route));
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <TitleBar title="Change Password" route={route} light />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <FaintSplash />
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state. The form's noValidate likewise turns off the browser's own checks, so
            // messages come from the state alone.
            event.preventDefault();
            state._validate();
          }}
          sx={{ position: "relative", height: "100%", overflowY: "auto", px: 2, display: "flex", flexDirection: "column", gap: 2 }}
        >
          <Box component="img" src="assets/icons/logo_n.svg" alt="Kestavane" sx={{ mt: "50px", mb: "4px", height: 150, width: "100%", objectFit: "contain" }} />
          {FIELDS.map(([field, hint]) => (
            <TextField
              key={field}
              type="password"
              placeholder={hint}
              autoComplete={field === "old" ? "current-password" : "new-password"}
              value={state.texts[field]}
              onChange={(event) => state.setText(field, event.target.value)}
              error={state.errors[field] !== undefined}
              helperText={state.errors[field]}
              slotProps={{
                htmlInput: { "aria-label": hint },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <Lock />
                    </InputAdornment>
                  ),
                },
              }}
            />
          ))}
          <Button type="submit" variant="contained" sx={{ bgcolor: "#4caf50", color: "#fff", fontSize: 15 }}>
            UPDATE
          </Button>
          <Box component="img" src="assets/icons/zav_logo.svg" alt="Provider logo" sx={{ width: 70, height: 70, alignSelf: "center" }} />
          <Typography sx={{ color: "#3f51b5", fontSize: 18, fontWeight: "bold", textAlign: "center" }}>{config.companyName}</Typography>
          <Divider />
          <Typography sx={{ fontSize: 15, textAlign: "center", whiteSpace: "pre-line", pb: 2 }}>{`All Rights Reserved\n\nVersion - ${version}`}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
