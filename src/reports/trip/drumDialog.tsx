import { Box } from "@mui/material";
import { openDialog } from "../../core/dialogs";

/** "Drum Rotation Data" with its text as given, every line break and blank, and "OK". */
export function showDRSDialog(text: string): Promise<unknown> {
  return openDialog({
    name: "drum-rotation-data",
    title: "Drum Rotation Data",
    content: <Box sx={{ whiteSpace: "pre-wrap" }}>{text}</Box>,
    actions: [{ label: "OK" }],
  });
}
