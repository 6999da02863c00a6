import { createTheme, ThemeProvider } from "@mui/material";
import { useState } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import { NavigatorView } from "../../core/NavigatorView";
import { themeComponents } from "../../core/themeComponents";
import { introPageRoute } from "./introPageRoute";

// The screens it leads to draw in it too: they keep clear of the insets as the app's others do.
const defaultLook = createTheme({ components: themeComponents });

/** The introduction shell: the toolkit's default look, and a stack of its own. */
export default function Intro({ route }: ScreenProps<void>) {
  const [shell] = useState(() => {
    const navigator = route.childNavigator();
    if (!navigator.top()) void navigator.push(introPageRoute());
    return navigator;
  });
  return (
    <ThemeProvider theme={defaultLook}>
      <NavigatorView navigator={shell} />
    </ThemeProvider>
  );
}
