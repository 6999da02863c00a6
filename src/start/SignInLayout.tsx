import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import { Box, IconButton, InputAdornment, TextField } from "@mui/material";
import type { ReactNode } from "react";
import { FaintSplash } from "../core/FaintSplash";
import { LoadingPlace } from "../core/LoadingView";

/** The customer-code and sign-in screens: a scrolling form over the faint splash picture. */
export function SignInForm({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, position: "relative", overflow: "hidden" }}>
      <FaintSplash />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ position: "absolute", inset: 0, overflowY: "auto", display: "flex", flexDirection: "column", gap: 2, p: 3 }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The busy view's place in the column: the height the form leaves free, at least the spinner's, so
 * the logo, name and version under it stay where they are when it starts or stops.
 */
export function BusySlot({ busy }: { busy: boolean }) {
  return <LoadingPlace busy={busy} sx={{ flex: "1 0 40px" }} />;
}

/**
 * Capitalising and correcting are off, so a phone's keyboard leaves a code as typed.
 */
export function TextEntry(props: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{ htmlInput: { inputMode: "email", autoCapitalize: "none", autoCorrect: "off" } }}
      fullWidth
    />
  );
}

/** A field masked until its eye is tapped: an open eye while the text shows, a crossed-out one while masked. */
export function SecretField(props: {
  label: string;
  value: string;
  visible: boolean;
  onChange: (text: string) => void;
  /**
   * Only reports the tap: the caller has to flip `visible`, which switches the input type, the
   * icon and the Show/Hide label together.
   */
  onToggle: () => void;
}) {
  return (
    <TextField
      label={props.label}
      value={props.value}
      type={props.visible ? "text" : "password"}
      onChange={(e) => props.onChange(e.target.value)}
      fullWidth
      slotProps={{
        htmlInput: { inputMode: "email", autoCapitalize: "none", autoCorrect: "off" },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={props.visible ? `Hide ${props.label}` : `Show ${props.label}`}
                onClick={props.onToggle}
                edge="end"
              >
                {props.visible ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
