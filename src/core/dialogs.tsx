import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import type { ReactNode } from "react";
import { rootNavigator, type Navigator, type RouteHandle } from "./navigator";

export interface DialogAction {
  label: string;
  /** Runs on a tap; the default closes the dialog. */
  onPress?: (dialog: RouteHandle) => void;
  fontSize?: number;
}

export interface DialogSpec {
  name?: string;
  title: ReactNode;
  content: ReactNode;
  actions: DialogAction[];
  /** A tap outside closes it (the default). */
  barrierDismissible?: boolean;
  /** The back action closes it (the default). */
  backDismissible?: boolean;
  titleColor?: string;
  contentColor?: string;
  /** The paper's corner radius in pixels, for a title drawn on a band with rounded corners of its own. */
  cornerRadius?: number;
}

/** Closes the dialog: pops its own route. */
export function closeDialog(dialog: RouteHandle): void {
  dialog.close();
}

let dialogsOpened = 0;

/** Opens a modal dialog on the root stack; settles when it closes, however it was closed. */
export function openDialog(spec: DialogSpec, navigator: Navigator = rootNavigator): Promise<unknown> {
  // Names the title and the message for screen readers, whichever stack the dialog opens on.
  const key = `dialog-${++dialogsOpened}`;
  return navigator.push({
    name: spec.name ?? "dialog",
    kind: "dialog",
    barrierDismissible: spec.barrierDismissible !== false,
    backDismissible: spec.backDismissible !== false,
    render: (dialog) => (
      <Dialog
        open
        aria-labelledby={`${key}-title`}
        aria-describedby={`${key}-content`}
        slotProps={spec.cornerRadius === undefined ? undefined : { paper: { sx: { borderRadius: `${spec.cornerRadius}px` } } }}
        onClose={(_, reason) => {
          if (reason === "backdropClick" && spec.barrierDismissible === false) return;
          if (reason === "escapeKeyDown" && spec.backDismissible === false) return;
          dialog.close();
        }}
      >
        <DialogTitle id={`${key}-title`} sx={{ color: spec.titleColor }}>{spec.title}</DialogTitle>
        <DialogContent id={`${key}-content`} sx={{ color: spec.contentColor }}>{spec.content}</DialogContent>
        <DialogActions>
          {spec.actions.map((action) => (
            <Button
              key={action.label}
              sx={{ fontSize: action.fontSize, whiteSpace: "pre" }}
              onClick={() => (action.onPress ? action.onPress(dialog) : closeDialog(dialog))}
            >
              {action.label}
            </Button>
          ))}
        </DialogActions>
      </Dialog>
    ),
  });
}

/** "Alert!" with the message and "OK". */
export function showAlertDialog(message: string): Promise<unknown> {
  return openDialog({ name: "alert", title: "Alert!", content: message, actions: [{ label: "OK" }] });
}

/** The no-internet dialog. */
export function showAlertDialogNetwork(onOk?: () => void): Promise<unknown> {
  return openDialog({
    name: "no-internet",
    title: (
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, fontSize: 20 }}>
        <ErrorOutline sx={{ color: "orange" }} />
        <span> </span>
      </Box>
    ),
    content: <Box sx={{ fontSize: 16 }}>It seems, there is no internet connection. Please check.</Box>,
    actions: [
      {
        label: "  OK  ",
        fontSize: 18,
        onPress: (dialog) => {
          dialog.close();
          onOk?.();
        },
      },
    ],
  });
}

/** Yes/no confirmation; gives true for the second button. */
export async function showConfirm(title: string, text: string, no: string, yes: string, name = "confirm"): Promise<boolean> {
  const result = await openDialog({
    name,
    title,
    content: text,
    actions: [{ label: no }, { label: yes, onPress: (dialog) => dialog.close(true) }],
  });
  return result === true;
}

let canShowError = true;

/** The failure dialog; at most one is open at a time. */
export async function showSecond(): Promise<void> {
  await openDialog({
    name: "failure",
    title: "Alert!",
    content: "Something want wrong! Please try again or check your internet connection.",
    actions: [{ label: "OK" }],
  });
  // However the dialog was closed (OK, a tap outside, the back action), the next failure may show one again.
  canShowError = true;
}

/** A failed request's report: opens the failure dialog unless one is open already. */
export function reportFailure(): void {
  if (!canShowError) return;
  canShowError = false;
  void showSecond();
}

/**
 * The minimum-search dialog of the searchable paged lists. The list resets its offset and total when
 * it refuses the search, so closing the dialog by any means leaves nothing to page.
 */
export function showVPAlertDialog(): Promise<unknown> {
  return openDialog({
    name: "minimum-search",
    title: "Alert!",
    content: "Minimum Search Query Should be of more than 2 characters!",
    actions: [{ label: "OK", onPress: (dialog) => dialog.close() }],
  });
}

/** A search goes to the server only when its trimmed text is longer than 2 characters. */
export function isSearchLongEnough(text: string): boolean {
  return text.trim().length > 2;
}
