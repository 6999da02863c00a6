import SupportAgent from "@mui/icons-material/SupportAgent";
import { Box, Link } from "@mui/material";
import { config } from "../../core/config";
import { openDialog } from "../../core/dialogs";
import { _openDialer } from "../../people/aboutUs/openDialer";
import { links } from "../../platform/links";

const SUBJECT = "Hello Kestavane Support Team";

/** The support e-mail link: address, subject and body each percent-encoded. */
function supportMailLink(address: string, body: string): string {
  return `mailto:${encodeURIComponent(address)}?subject=${encodeURIComponent(SUBJECT)}&body=${encodeURIComponent(body)}`;
}

/** Opens the support e-mail; whether a mail app took it is not reported. */
function launchSupportMail(address: string, body: string): void {
  void links.launch(supportMailLink(address, body)).catch(() => undefined);
}

function Badge({ text }: { text: string }) {
  return (
    <Box
      sx={{
        width: 32,
        height: 32,
        borderRadius: "50%",
        bgcolor: "#fff",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        fontStyle: "italic",
        fontSize: 13,
        fontFamily: "Montserrat, sans-serif",
        mb: 0.5,
      }}
    >
      {text}
    </Box>
  );
}

function ContactBlock(props: { badge: string; email: string; phone: string; mailBody: string; background: string; emailBreak: boolean }) {
  return (
    <Box sx={{ bgcolor: props.background, p: 1.5, fontSize: 13, whiteSpace: "pre-line" }}>
      <Badge text={props.badge} />
      <Box>
        <Link component="button" type="button" sx={{ fontSize: 13, textAlign: "left" }} onClick={() => launchSupportMail(props.email, props.mailBody)}>
          {`${props.emailBreak ? "\n" : ""}Email: ${props.email}`}
        </Link>
      </Box>
      <Box>
        <Link component="button" type="button" sx={{ fontSize: 13, textAlign: "left" }} onClick={() => void _openDialer(props.phone)}>
          {`Mobile: ${props.phone}`}
        </Link>
        {props.emailBreak ? null : "\n"}
      </Box>
    </Box>
  );
}

/**
 * The contact-support sheet of the customer-code and sign-in screens: the two support contacts,
 * each with its e-mail and telephone line. The screens differ only in the mail's body.
 */
export function contactSupport(mailBody: string): Promise<unknown> {
  const [email1, email2] = config.supportEmails;
  const [phone1, phone2] = config.supportPhones;
  return openDialog({
    name: "contact-support",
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
          borderRadius: "16px 16px 0 0",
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
