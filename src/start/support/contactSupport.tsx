import SupportAgent from "@mui/icons-material/SupportAgent";
import { Box } from "@mui/material";
import { config } from "../../core/config";
import { openDialog } from "../../core/dialogs";
import { ContactBlock } from "../../people/aboutUs/ContactBlock";

// The title band's rounded top corners, which the dialog's own corners follow.
const BAND_RADIUS = 16;

/**
 * The contact-support sheet of the customer-code and sign-in screens: the two support contacts,
 * each with its e-mail and telephone line. The screens differ only in the mail's body.
 */
export function contactSupport(mailBody: string): Promise<unknown> {
  const [email1, email2] = config.supportEmails;
  const [phone1, phone2] = config.supportPhones;
  return openDialog({
    name: "contact-support",
    cornerRadius: BAND_RADIUS,
    title: (
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          fontSize: 20,
          mx: -3,
          mt: -2,
          px: 3,
          py: 2,
          borderRadius: `${BAND_RADIUS}px ${BAND_RADIUS}px 0 0`,
          background: "linear-gradient(to bottom, #2196f3, #82b1ff)",
          color: "#000",
        }}
      >
        <SupportAgent sx={{ color: "#000" }} />
        <Box component="span" sx={{ whiteSpace: "pre" }}>
          {"  Contact Support"}
        </Box>
      </Box>
    ),
    content: (
      <Box sx={{ mt: 2 }}>
        <ContactBlock badge="#1" email={email1} phone={phone1} mailBody={mailBody} background="#f5f5f5" emailBreak={false} />
        <ContactBlock badge="#2" email={email2} phone={phone2} mailBody={mailBody} background="#b3e5fc" emailBreak />
      </Box>
    ),
    actions: [{ label: "  OK  ", fontSize: 18 }],
  });
}
