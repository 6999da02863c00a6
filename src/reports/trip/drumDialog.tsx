import { Box } from "@mui/material";
import { openDialog } from "../../core/dialogs";

/** "Drum Rotation Data" with its text, line by line, and "OK". */
export function showDRSDialog(text: string): Promise<unknown> {
  return openDialog({
    name: "drum-rotation-data",
    title: "Drum Rotation Data",
    content: <Box sx={{ whiteSpace: "pre-line" }}>{text}</Box>,
    actions: [{ label: "OK" }],
  });
}
