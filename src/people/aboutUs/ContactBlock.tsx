/*
 * Lays out one support contact as two button-like links, the e-mail line going through _launchURL
 * with the caller's body and the telephone line through _openDialer. Both end in launchLink, which
 * turns a failed launch into a notice, so the click handlers can drop the promise.
 */
import { Box, Link } from "@mui/material";
import { MONTSERRAT } from "../../core/montserrat";
import { _launchURL } from "./launchURL";
import { _openDialer } from "./openDialer";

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
        fontFamily: MONTSERRAT,
        mb: 0.5,
      }}
    >
      {text}
    </Box>
  );
}

/** One support contact: its badge, its e-mail line and its telephone line, each opening its link. */
export function ContactBlock(props: { badge: string; email: string; phone: string; mailBody: string; background: string; emailBreak: boolean }) {
  // The pre-line style turns the "\n" strings below into visible line breaks: before the e-mail
  // text with emailBreak, after the telephone line without it.
  return (
    <Box sx={{ bgcolor: props.background, p: 1.5, fontSize: 13, whiteSpace: "pre-line" }}>
      <Badge text={props.badge} />
      <Box>
        <Link component="button" type="button" sx={{ fontSize: 13, textAlign: "left" }} onClick={() => void _launchURL(props.email, props.mailBody)}>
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

