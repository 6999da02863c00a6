import { Box } from "@mui/material";
import { openDialog } from "../../core/dialogs";

/** The dialog of a complaint raised; "OK" closes it and then runs `onOk`. */
export function showComplaintSubmitted(onOk: () => void): Promise<unknown> {
  return openDialog({
    name: "complaint-submitted",
    title: "Your Complaint has been submitted Successfully!",
    content: (
      <Box component="span" sx={{ whiteSpace: "pre-line" }}>
        {"Our team will Revert/Contact you soon.\nPlease check your email inbox(if any) for more details."}
      </Box>
    ),
    actions: [
      {
        label: "OK",
        onPress: (dialog) => {
          dialog.close();
          onOk();
        },
      },
    ],
  });
}
