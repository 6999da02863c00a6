// The faces the app's Montserrat texts are set in: regular, medium (the service screens' titles),
// bold, and the italic of the support contacts' badges. Only the Latin subset: the app's own texts
// are Latin, and a server's text in another script is drawn glyph by glyph in the fallback face.
// Imported only by the screens that set the face, so the style sheet comes with their code, and a
// face's file is fetched only once a text is drawn in it. The font's licence ships beside the app's
// files, as the licence asks (public/licenses/).
import "@fontsource/montserrat/latin-400.css";
import "@fontsource/montserrat/latin-400-italic.css";
import "@fontsource/montserrat/latin-500.css";
import "@fontsource/montserrat/latin-700.css";

/** The font family of the lists, cards, report bars and calendar texts. */
export const MONTSERRAT = "Montserrat, sans-serif";
